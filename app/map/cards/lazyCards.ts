import { useSyncExternalStore } from 'react';

import { handleError } from '../../core/errors/handleError';
import type { SharedLoad } from '../../core/startup/sharedLoad';
import { createSourceLoad } from '../../core/startup/sourceLoad';
import { whenSignedInScreenDrawn } from '../../core/startup/signedInScreen';
import type { LateCards } from './lateCards';
import { lateCardsSource } from './lateCardsSource';

export const LOAD_LATE_CARDS_ERROR_PATH = '[lazyCards.loadLateCards]: ';

const createCardsLoad = () =>
  createSourceLoad(lateCardsSource, 'The map cards are not in their module', (error) =>
    handleError(error, { path: LOAD_LATE_CARDS_ERROR_PATH }),
  );

/** One load for the cards; a failed one is reported once and forgotten, so the next ask fetches again. */
let cardsLoad: SharedLoad<LateCards> = createCardsLoad();

// Only the cards' arrival draws again, not the start or failure of a load.
const subscribe = (listener: () => void) => cardsLoad.subscribe(listener);
const loadedCards = () => cardsLoad.peek() ?? null;

/** The cards' code once it is there (at once where the bundle holds it), else null. */
export const useLateCards = (): LateCards | null => useSyncExternalStore(subscribe, loadedCards);

/** The cards' code: at once when it is there, else from the fetch under way or a new one. */
export const loadLateCards = (): Promise<LateCards> => cardsLoad.load();

/** Fetches the cards once the signed-in app's first screen has drawn; a failure waits for the next ask. */
export function prefetchLateCardsAfterDraw(): void {
  if (cardsLoad.peek()) return;
  whenSignedInScreenDrawn(() => void cardsLoad.load().catch(() => undefined));
}

/** A new load, for tests of the browser's road (the source is read again). */
export function resetLateCardsForTests(): void {
  cardsLoad = createCardsLoad();
}
