import type { CodeSource } from '../../core/startup/sourceLoad';
import { LATE_CARDS, type LateCards } from './lateCards';

// Phones (and tests) run one bundle that holds the cards: they are there at once. The browser
// fetches them after the Map tab has drawn (lateCardsSource.web.ts).
export const lateCardsSource: CodeSource<LateCards> = {
  bundled: LATE_CARDS,
  load: () => Promise.resolve(LATE_CARDS),
};
