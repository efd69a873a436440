import type { CodeSource } from '../../core/startup/sourceLoad';
import type { LateCards } from './lateCards';

// In the browser the map's cards are a chunk of their own: the Map tab draws without them, and
// they are fetched once it has drawn.
export const lateCardsSource: CodeSource<LateCards> = {
  bundled: null,
  load: () => import('./lateCards').then((module) => module.LATE_CARDS),
};
