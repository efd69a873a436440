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

/** What the strip has done about its selection: read by `owedJump`. */
export type JumpState = {
  /** The selected index the strip last looked at (null before its first look). */
  checkedIndex: number | null;
  /** Whether the strip was laid out then. */
  isLaidOut: boolean;
  /** The card of a jump whose scroll has not reached the list yet; null for none. */
  pending: number | null;
};

/**
 * The card the strip owes a jump to, made or about to be made, while its scroll has not
 * reached the list; null for none. `selectedIndex` is the selection as the store holds it
 * now, which the strip may not have looked at yet.
 */
export function owedJump(
  state: JumpState,
  selectedIndex: number,
  rememberedIndex: number | null,
): number | null {
  if (state.pending !== null) return state.pending;
  const isUnseen = selectedIndex !== state.checkedIndex;
  return isUnseen && shouldJumpTo(selectedIndex, rememberedIndex, state.isLaidOut)
    ? selectedIndex
    : null;
}

/**
 * Whether a report of card `index` selects it while the strip owes a jump to `owed` (null
 * for none): only the jump's own card does. Until the jump's scroll reaches the list, the list
 * measures from where the strip rested, and a new item list there reports whichever card now
 * stands at that place.
 */
export const countsDuringJump = (owed: number | null, index: number) =>
  owed === null || owed === index;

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
