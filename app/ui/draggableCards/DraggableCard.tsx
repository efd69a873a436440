/*
 * Shows arbitrary children in a scrolling body on a draggable sheet, over a backdrop that closes
 * the card when touched. The geometry hook turns the props into snap points and a start position,
 * the drag hook turns those into a live card, and the frame draws it and supplies the scroll props
 * that tie the body to the drag.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '../theme';
import { CardFrame } from './CardFrame';
import { useCardGeometry } from './cardSetup';
import type { DraggableCardProps } from './types';
import { EASE_IN_OUT, useDraggableCard } from './useDraggableCard';

export interface DraggableCardViewProps extends DraggableCardProps {
  children?: ReactNode;
}

function DraggableCardView(props: DraggableCardViewProps) {
  const {
    children,
    onClose,
    cardPinnedTitle,
    withBlur = true,
    zIndex = 5000,
    customContainerStyles,
  } = props;
  const { geometry, start } = useCardGeometry(props, false);
  const card = useDraggableCard({
    geometry,
    start,
    onClose,
    closingSlide: { duration: 200, easing: EASE_IN_OUT },
  });
  // The fixed surface follows customContainerStyles, so its background colour wins over one set by
  // the caller.
  return (
    <CardFrame
      card={card}
      firstPoint={geometry.firstPoint}
      zIndex={zIndex}
      withBackdrop
      withBlur={withBlur}
      cardPinnedTitle={cardPinnedTitle}
      surfaceStyle={[customContainerStyles, styles.surface]}
      headerStyle={styles.white}
      bodyStyle={styles.white}
      renderBody={(scrollProps) => <ScrollView {...scrollProps}>{children}</ScrollView>}
    />
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.gray950 },
  white: { backgroundColor: palette.white },
});

/**
 * The comparison is shallow, so children built anew by the parent count as a change.
 */
export const DraggableCard = memo(DraggableCardView);
