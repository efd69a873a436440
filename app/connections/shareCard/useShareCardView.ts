import { useEffect, useSyncExternalStore } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import type { ShareCardView } from './ShareCardView';
import { shareCardViewSource } from './shareCardViewSource';

export const LOAD_SHARE_CARD_ERROR_PATH = '[ShareModalBusinessContainer.loadShareCardView]: ';

export type ShareCardViewState = { View: typeof ShareCardView | null };

let state: ShareCardViewState = { View: shareCardViewSource.bundled };
let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const getState = () => state;

/** One load for every holder; a failed one is reported once and forgotten, so the next open tries again. */
const loadCardView = () => {
  pending ??= shareCardViewSource
    .load()
    .then((View) => {
      if (!View) throw new Error('ShareCardView is not in its module');
      state = { View };
      listeners.forEach((listener) => listener());
    })
    .catch((error: unknown) => {
      handleError(error, { path: LOAD_SHARE_CARD_ERROR_PATH });
      throw error;
    })
    .finally(() => {
      pending = null;
    });
  return pending;
};

/**
 * The share card's view, `View` null until it is there: it is asked for while `wanted` (the
 * card is open) and not there yet; `onFailure` runs when that load fails.
 */
export function useShareCardView(wanted: boolean, onFailure: () => void): ShareCardViewState {
  const current = useSyncExternalStore(subscribe, getState);
  const failed = useLatestCallback(onFailure);
  const there = current.View !== null;

  useEffect(() => {
    if (!wanted || there) return;
    let mounted = true;
    loadCardView().catch(() => {
      if (mounted) failed();
    });
    return () => {
      mounted = false;
    };
  }, [wanted, there, failed]);

  return current;
}
