import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Props shared by every card of the bottom-sheet family. */
export interface DraggableCardProps {
  /** Snap points, ascending: distances of the sheet's top from the top of the screen. */
  customCardHeightSnapPoints?: number[];
  /** Where the card opens (read by the activity list and the scroll card only). */
  customStartPoint?: number;
  /** The closed position is the last snap point minus this. */
  endOffset?: number;
  /** Called when a closing slide has finished; anything but a function is ignored. */
  onClose?: (() => void) | null;
  /** Drawn in the header under the drag handle. */
  cardPinnedTitle?: ReactNode;
  /** Blur under the dimmed backdrop. */
  withBlur?: boolean;
  /** Stacking order of the card's full-screen layer. */
  zIndex?: number;
  /** Extra style of the sheet surface (plain card only). */
  customContainerStyles?: StyleProp<ViewStyle>;
}

/** Rows of the list cards are keyed by their id. */
export interface CardListItem {
  id: string | number;
}
