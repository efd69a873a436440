export type LinkPreview = {
  url: string;
  title?: string;
  mediaType?: string;
  /** the page's images, the declared preview image first */
  images: string[];
};

export type LinkPreviewRequest = {
  headers?: Record<string, string>;
  /** the request is abandoned after this long */
  timeoutMs: number;
  /** at most this much of the page is read */
  maxBytes: number;
  /** checked against every address before it is requested: the first and each redirect's */
  isAllowedAddress: (url: string) => boolean;
  /**
   * The preview service asked where the page cannot be read directly (the browser), as
   * `GET <serviceUrl>?url=<address>`; phones read the page themselves.
   */
  serviceUrl?: string;
};
