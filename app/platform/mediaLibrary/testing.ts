// Shared fake of the media library module:
//   jest.mock('<path>/platform/mediaLibrary', () => require('<path>/platform/mediaLibrary/testing').fakeMediaLibrary);
let failure: Error | null = null;
let saved: string[] = [];

export const fakeMediaLibrary = {
  async saveImageToLibrary(uri: string): Promise<void> {
    if (failure) throw failure;
    saved.push(uri);
  },
  /** The error the next saves throw; null saves again. */
  failWith(error: Error | null) {
    failure = error;
  },
  savedPictures: (): readonly string[] => saved,
  reset() {
    failure = null;
    saved = [];
  },
};
