/*
 * Shows scrolling children on a sheet and publishes two of the card's operations through a
 * context, so that content at any depth can close the card or send it back to its opening point.
 * The drag hook supplies both operations and the frame draws the sheet. Without a backdrop there
 * is no tap-outside area, and touches above the sheet reach the screen behind.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { dimension, palette } from '../theme';
import { AnimationContainerContext } from './AnimationContainerContext';
import { CardFrame } from './CardFrame';
import { useCardGeometry } from './cardSetup';
import type { DraggableCardProps } from './types';
import { EASE_IN_OUT, useDraggableCard } from './useDraggableCard';

export interface DraggableScrollCardProps extends DraggableCardProps {
  children?: ReactNode;
}

/** A card without backdrop that leaves the screen above it usable; its content can move or close it. */
function DraggableScrollCardView(props: DraggableScrollCardProps) {
  // The default layer is 4000, below the 5000 of the other cards, so one of those opened beside it
  // covers it.
  const { children, onClose, cardPinnedTitle, zIndex = 4000 } = props;
  const { geometry, start } = useCardGeometry(props, true);
  const card = useDraggableCard({
    geometry,
    start,
    onClose,
    closingSlide: { duration: 300, easing: EASE_IN_OUT },
  });
  const { close, setInitialModalPos } = card;
  // The object is rebuilt only when an operation changes; a new one on each draw would redraw
  // every consumer of the context.
  const operations = useMemo(
    () => ({ forceCloseModal: close, setInitialModalPos }),
    [close, setInitialModalPos],
  );
  return (
    <AnimationContainerContext.Provider value={operations}>
      <CardFrame
        card={card}
        firstPoint={geometry.firstPoint}
        zIndex={zIndex}
        withBackdrop={false}
        withBlur={false}
        cardPinnedTitle={cardPinnedTitle}
        surfaceStyle={styles.surface}
        renderBody={(scrollProps) => <ScrollView {...scrollProps}>{children}</ScrollView>}
      />
    </AnimationContainerContext.Provider>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 12 * dimension.multiplier,
    borderTopRightRadius: 12 * dimension.multiplier,
  },
});

export const DraggableScrollCard = memo(DraggableScrollCardView);
