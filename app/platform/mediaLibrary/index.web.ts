import type { MediaLibraryModule } from './types';

export type { MediaLibraryModule } from './types';

/** The name the browser gives the downloaded picture. */
export const DOWNLOAD_FILE_NAME = 'kelo-card.png';

// A browser has no photo library: the picture becomes a download, through a link that carries
// the picture's address and the file name, clicked once and removed again.
export const mediaLibraryModule: MediaLibraryModule = {
  saveImageToLibrary: async (uri) => {
    if (!uri) throw new Error('No picture to save');
    const link = document.createElement('a');
    link.href = uri;
    link.download = DOWNLOAD_FILE_NAME;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

const { saveImageToLibrary } = mediaLibraryModule;
export { saveImageToLibrary };
