// The frame and drag surface of a carousel card: the card's box, the header with the drag
// handle, the spinner's box, and the vertical pan that moves the cards drawer. The pan takes
// the touch after 15 points up or down and leaves it to the strip after 10 points sideways
// (a responder cannot share a touch with the strip's native scroll, so the two hand it over).
import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';

import { DragHandleBar } from '../../ui/draggableCards/DragHandleBar';
import { dimension, palette } from '../../ui/theme';
import { useCardsAnimationContext } from './CardsAnimationProvider';
import { cardPanTakesTouch } from './drawerMotion';
import { ITEM_WIDTH, ITEMS_MARGIN } from '../data/carouselLayout';
import { CARD_BORDER_RADIUS, DEFAULT_LIST_HEIGHT } from './layout';

const m = dimension.multiplier;

/** A full-width white row with side insets and centred content: carries the drag handle. */
export function HeaderWrapper({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.header, style]} />;
}

/** A box 10 units from the card's top and right edges, above its content: carries its spinner. */
export function LoaderWrapper({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.loader, style]} />;
}

/** Points per second from the responder's points per millisecond. */
const velocityOf = (gesture: PanResponderGestureState) => gesture.vy * 1000;

export type CarouselCardFrameProps = {
  children?: ReactNode;
  /** A spinner shown in the loader box while the card's data loads. */
  loader?: ReactNode;
  /** Runs when a drag of the card ends (the card's own follow-up, such as loading posts). */
  onDragEnd?: () => void;
  /** The card's opacity, when it follows the drawer. */
  opacity?: Animated.AnimatedInterpolation<number>;
  testID?: string;
};

/** One page of the strip: `ITEM_WIDTH` wide with `ITEMS_MARGIN` on its left. */
export const CarouselCardFrame = memo(function CarouselCardFrame({
  children,
  loader,
  onDragEnd,
  opacity,
  testID,
}: CarouselCardFrameProps) {
  const { onGestureEvent, onHeaderHandlerStateChange } = useCardsAnimationContext();
  const latest = useRef({ onGestureEvent, onHeaderHandlerStateChange, onDragEnd });
  useLayoutEffect(() => {
    latest.current = { onGestureEvent, onHeaderHandlerStateChange, onDragEnd };
  });

  const panResponder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => cardPanTakesTouch(gesture),
        onPanResponderGrant: () => {
          latest.current.onHeaderHandlerStateChange({ state: 'began' });
          latest.current.onHeaderHandlerStateChange({ state: 'active' });
        },
        onPanResponderMove: (_event, gesture) =>
          latest.current.onGestureEvent({ translationY: gesture.dy }),
        onPanResponderRelease: (_event, gesture) => {
          latest.current.onHeaderHandlerStateChange({
            state: 'ended',
            translationY: gesture.dy,
            velocityY: velocityOf(gesture),
          });
          latest.current.onDragEnd?.();
        },
        onPanResponderTerminate: (_event, gesture) => {
          latest.current.onHeaderHandlerStateChange({
            state: 'cancelled',
            translationY: gesture.dy,
            velocityY: velocityOf(gesture),
          });
        },
      }),
    [],
  );

  return (
    <Animated.View
      {...panResponder.panHandlers}
      style={[styles.card, opacity === undefined ? null : { opacity }]}
      testID={testID}
    >
      <HeaderWrapper>
        <DragHandleBar />
      </HeaderWrapper>
      {loader ? <LoaderWrapper>{loader}</LoaderWrapper> : null}
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
});

// In a browser a drag across text would select it, and a selection change ends the gesture.
const noTextSelection = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  card: {
    ...noTextSelection,
    width: ITEM_WIDTH,
    height: DEFAULT_LIST_HEIGHT,
    marginLeft: ITEMS_MARGIN,
    paddingHorizontal: 10 * m,
    backgroundColor: palette.white,
    borderTopLeftRadius: CARD_BORDER_RADIUS,
    borderTopRightRadius: CARD_BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  header: {
    width: '100%',
    paddingHorizontal: 15 * m,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { position: 'absolute', top: 10 * m, right: 10 * m, zIndex: 2 },
  content: { flex: 1, width: '100%' },
});
