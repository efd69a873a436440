// Which of a post's pictures the grid draws, and where.

export type GridCell = {
  /** the picture's place in the post, also what a tap on the cell reports */
  index: number;
  uri: string;
  /** "+n" over the last cell when the post has more pictures than are drawn */
  moreText?: string;
};

export type GridLayout =
  { kind: 'none'; cells: [] } | { kind: 'single' | 'pair' | 'mosaic'; cells: GridCell[] };

/** Pictures drawn at most; the rest are counted on the last cell. */
export const GRID_DRAWN_PICTURES = 3;

/** One cell, two side by side, or a big one with two stacked beside it. */
export function getGridLayout(images: readonly (string | null | undefined)[] | null | undefined) {
  const pictures = (images ?? []).filter((uri): uri is string => !!uri);
  const n = pictures.length;
  if (n === 0) return { kind: 'none', cells: [] } as GridLayout;
  const cells: GridCell[] = pictures
    .slice(0, GRID_DRAWN_PICTURES)
    .map((uri, index) => ({ index, uri }));
  if (n > GRID_DRAWN_PICTURES) cells[2].moreText = `+${n - GRID_DRAWN_PICTURES}`;
  const kind = n === 1 ? 'single' : n === 2 ? 'pair' : 'mosaic';
  return { kind, cells } as GridLayout;
}
