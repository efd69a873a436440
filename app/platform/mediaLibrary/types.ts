export type MediaLibraryModule = {
  /**
   * Saves a picture, given by its address, where the user keeps pictures: the photo library on
   * phones, a downloaded file in the browser. Resolves once it has been handed over.
   */
  saveImageToLibrary(uri: string): Promise<void>;
};
