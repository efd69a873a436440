export type ImageSize = { width: number; height: number };

/** A re-encoded picture: a new local file and its size. */
export type SavedImage = ImageSize & { uri: string };

export type JpegOptions = {
  /** the size to draw at, given the picture's own size */
  fit: (size: ImageSize) => ImageSize;
  /** 0 (smallest file) to 1 (best quality) */
  compress: number;
};

/** The file could not be read as a picture. */
export class ImageDecodeError extends Error {
  constructor(uri: string) {
    super(`Not a readable picture: ${uri}`);
    this.name = 'ImageDecodeError';
  }
}
