// What the cards block draws over the map (the activity drawer, the carousel with the user, post
// and full cards, the tutorial and visibility cards), with everything only they use. In the
// browser it is a chunk of its own, fetched once the Map tab has drawn (lateCardsSource.web.ts);
// the Map tab's first frame never showed a card. Like the lazily loaded screens, the cards take
// other features' pieces from their index files: the eager entries, which the Map tab's road
// holds, would keep those pieces on it.
import { CardsBlockContent } from './CardsBlockContent';

export const LATE_CARDS = { CardsBlockContent };

export type LateCards = typeof LATE_CARDS;
