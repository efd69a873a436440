import type { CodeSource } from '../../core/startup/sourceLoad';
import type { LateSheets } from './lateSheets';

// In the browser the sheets the map opens later are a chunk of their own: the Map tab draws
// without them, and they are fetched once it has drawn.
export const lateSheetsSource: CodeSource<LateSheets> = {
  bundled: null,
  load: () => import('./lateSheets').then((module) => module.LATE_SHEETS),
};
