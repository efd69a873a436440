// The strip's selection rules on plain values: which card a viewability report selects, when
// a selection made elsewhere moves the strip, and where a cancelled touch scrolls it back.

export type ViewabilityEntry = {
  item?: { id?: string | null } | null;
  index?: number | null;
  isViewable?: boolean;
};

/** The first card that has just become visible, when it has an id; null otherwise. */
export function pickViewedItem(
  changed: readonly ViewabilityEntry[] | null | undefined,
): { id: string; index: number } | null {
  const first = (changed ?? []).find((entry) => entry.isViewable);
  const id = first?.item?.id;
  if (!first || !id || typeof first.index !== 'number') return null;
  return { id, index: first.index };
}

/**
 * Whether the strip jumps to `selectedIndex`: a selection made elsewhere (it differs from the
 * card last selected by swiping), once the strip is laid out, never to a missing item (-1).
 */
export function shouldJumpTo(
  selectedIndex: number,
  rememberedIndex: number | null,
  isLaidOut: boolean,
): boolean {
  return isLaidOut && selectedIndex >= 0 && selectedIndex !== rememberedIndex;
}

/** Where the strip scrolls back when its touch is cancelled; null to stay. */
export function scrollBackIndex(rememberedIndex: number | null, selectedIndex: number) {
  return rememberedIndex !== null && rememberedIndex === selectedIndex && selectedIndex >= 0
    ? selectedIndex
    : null;
}

/** The card the strip opens on: the selected one, so its first report cannot select card 0. */
export const initialIndexFor = (selectedIndex: number) =>
  selectedIndex > 0 ? selectedIndex : undefined;

/**
 * The opening card the strip still hands its list after a scroll to `offset`: kept until the
 * list has left the start, then none. react-native-web's list takes an opening card above 0
 * at offset 0 for "not scrolled there yet" and holds its render window for as long as it rests
 * at 0; a later jump to card 0 would then show blank spacers, and cards added to the list would
 * not be drawn until the next scroll.
 */
export const openingIndexAfterScroll = (openingIndex: number | undefined, offset: number) =>
  offset > 0 ? undefined : openingIndex;
