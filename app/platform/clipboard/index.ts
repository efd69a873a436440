import * as Clipboard from 'expo-clipboard';

import type { ClipboardModule } from './types';

export type { ClipboardModule } from './types';

// expo-clipboard serves phones and browsers alike (on the web through the async clipboard).
export const clipboard: ClipboardModule = {
  copyText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};

const { copyText } = clipboard;
export { copyText };
