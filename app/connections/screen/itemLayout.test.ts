/*
 * Checks the cell layout arithmetic against hand-worked places, using two section builders and the
 * real row and separator heights. The table takes the header height as plain input, so no list is
 * rendered. Expected offsets are sums of what lies above the cell.
 */
import { ESections, ITEM_HEIGHT, SEPARATOR_HEIGHT } from './constants';
import { connectionsCellLayout } from './itemLayout';

/**
 * Only the number of rows affects the layout; the ids are filler.
 */
const pending = (rows: number) => ({
  key: ESections.PENDING_SECTION,
  data: Array.from({ length: rows }, (_, i) => ({ id: `p${i}` })),
});
const own = (rows: number) => ({
  key: ESections.OWN_SECTION,
  data: Array.from({ length: rows }, (_, i) => ({ id: `o${i}` })),
});
const H = ITEM_HEIGHT;
const S = SEPARATOR_HEIGHT;

// With two requests the Pending section takes cells 0 to 3, so the next section's header is cell 4
// and its first row cell 5, at 70 + 2 * H + S.
describe('where a cell of the Connections list lies', () => {
  // Cells: each section's header, its rows, then its footer.
  it.each([
    ['no requests: the first chat row is at the top', [pending(0), own(2)], 0, 3, 0, H],
    ['no requests: the second chat row', [pending(0), own(2)], 0, 4, H, H],
    ['no requests: the cells around the rows take no room', [pending(0), own(2)], 0, 2, 0, 0],
    ['the Pending header, as tall as drawn', [pending(2), own(1)], 70, 0, 0, 70],
    ['the first request, below the header', [pending(2), own(1)], 70, 1, 70, H],
    ['the separator, below the last request', [pending(2), own(1)], 70, 3, 70 + 2 * H, S],
    ['the first chat row, below the separator', [pending(2), own(1)], 70, 5, 70 + 2 * H + S, H],
    ['the first request before the header was measured', [pending(2), own(1)], 0, 1, 0, H],
    ['past the last cell', [pending(0), own(1)], 0, 9, H, 0],
  ])('%s', (_case, sections, headerHeight, index, offset, length) => {
    expect(connectionsCellLayout(sections, index, headerHeight)).toEqual({ index, offset, length });
  });

  it('answers an empty place for a list without sections', () => {
    expect(connectionsCellLayout(null, 0, 0)).toEqual({ index: 0, offset: 0, length: 0 });
  });
});
