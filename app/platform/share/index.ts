import { Share } from 'react-native';

import type { ShareModule, ShareSheetOutcome } from './types';

export type { ShareModule, ShareSheetOutcome } from './types';

// expo-sharing shares files only; a text goes through React Native's own sheet. Android
// reports every close as shared; iOS tells a dismissal apart.
export const share: ShareModule = {
  shareText: async (message) => {
    const result = await Share.share({ message });
    const outcome: ShareSheetOutcome =
      result.action === Share.sharedAction
        ? 'shared'
        : result.action === Share.dismissedAction
          ? 'dismissed'
          : 'other';
    return outcome;
  },
};

const { shareText } = share;
export { shareText };
