import type { ShareModule } from './types';

export type { ShareModule, ShareSheetOutcome } from './types';

type WebShare = (data: { text: string }) => Promise<void>;

const browserShare = (): WebShare | null => {
  const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
  return typeof nav?.share === 'function' ? nav.share.bind(nav) : null;
};

const isAbort = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

// The Web Share API where the browser has it: a resolved share is shared, an AbortError is
// the user closing the sheet. Without it the caller decides what to do instead.
export const share: ShareModule = {
  shareText: async (message) => {
    const sheet = browserShare();
    if (!sheet) return 'unavailable';
    try {
      await sheet({ text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  },
};

const { shareText } = share;
export { shareText };
