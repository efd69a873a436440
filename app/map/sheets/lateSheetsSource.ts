import type { CodeSource } from '../../core/startup/sourceLoad';
import { LATE_SHEETS, type LateSheets } from './lateSheets';

// Phones (and tests) run one bundle that holds the sheets: they are there at once. The browser
// fetches them after the Map tab has drawn (lateSheetsSource.web.ts).
export const lateSheetsSource: CodeSource<LateSheets> = {
  bundled: LATE_SHEETS,
  load: () => Promise.resolve(LATE_SHEETS),
};
