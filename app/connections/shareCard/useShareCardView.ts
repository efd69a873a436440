import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import { createSourceLoad } from '../../core/startup/sourceLoad';
import type { ShareCardView } from './ShareCardView';
import { shareCardViewSource } from './shareCardViewSource';

export const LOAD_SHARE_CARD_ERROR_PATH = '[ShareModalBusinessContainer.loadShareCardView]: ';

export type ShareCardViewState = { View: typeof ShareCardView | null };

/** One load for every holder; a failed one is reported once and forgotten, so the next open tries again. */
const cardView = createSourceLoad(
  shareCardViewSource,
  'ShareCardView is not in its module',
  (error) => handleError(error, { path: LOAD_SHARE_CARD_ERROR_PATH }),
);

// Only the view's arrival draws again, not the start or failure of a load.
const loadedView = () => cardView.peek() ?? null;

/**
 * The share card's view, `View` null until it is there: it is asked for while `wanted` (the
 * card is open) and not there yet; `onFailure` runs when that load fails.
 */
export function useShareCardView(wanted: boolean, onFailure: () => void): ShareCardViewState {
  const View = useSyncExternalStore(cardView.subscribe, loadedView);
  const failed = useLatestCallback(onFailure);
  const there = View !== null;

  useEffect(() => {
    if (!wanted || there) return;
    let mounted = true;
    cardView.load().catch(() => {
      if (mounted) failed();
    });
    return () => {
      mounted = false;
    };
  }, [wanted, there, failed]);

  return useMemo(() => ({ View }), [View]);
}
