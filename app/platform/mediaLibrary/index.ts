import type { MediaLibraryModule } from './types';

export type { MediaLibraryModule } from './types';

// Loaded on first use: the media library module defines native classes at load time, which
// only a device provides.
const mediaLibrary = (): typeof import('expo-media-library') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native module
  require('expo-media-library');

// The permission is asked for beforehand (the app's photo-storage check); without it the
// library refuses the save and the promise rejects.
export const mediaLibraryModule: MediaLibraryModule = {
  saveImageToLibrary: (uri) => mediaLibrary().saveToLibraryAsync(uri),
};

const { saveImageToLibrary } = mediaLibraryModule;
export { saveImageToLibrary };
