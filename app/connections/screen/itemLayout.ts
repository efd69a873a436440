import { ITEM_HEIGHT, SEPARATOR_HEIGHT } from './constants';
import { sectionHasHeader } from './sections';

type Section = Parameters<typeof sectionHasHeader>[0];

export type CellLayout = { length: number; offset: number; index: number };

/**
 * Where a cell of the list lies. A section list counts a header cell before each section's rows
 * and a footer cell after them, so the cell index is not the row index: only the rows are
 * `ITEM_HEIGHT` tall, the Pending header is as tall as it was drawn (`headerHeight`, 0 until
 * measured), its separator is one line, and the cells that draw nothing take no room. Asked
 * for every cell while the list scrolls, so it walks the sections, never the rows.
 */
export function connectionsCellLayout(
  sections: readonly Section[] | null | undefined,
  index: number,
  headerHeight: number,
): CellLayout {
  let offset = 0;
  let first = 0;
  for (const section of sections ?? []) {
    const shown = sectionHasHeader(section);
    const header = shown ? headerHeight : 0;
    const footer = shown ? SEPARATOR_HEIGHT : 0;
    const rows = section.data.length;
    const at = index - first;
    if (at === 0) return { length: header, offset, index };
    if (at <= rows)
      return { length: ITEM_HEIGHT, offset: offset + header + (at - 1) * ITEM_HEIGHT, index };
    if (at === rows + 1)
      return { length: footer, offset: offset + header + rows * ITEM_HEIGHT, index };
    offset += header + rows * ITEM_HEIGHT + footer;
    first += rows + 2;
  }
  return { length: 0, offset, index };
}
