// The white drawer behind the card strip that shows the selected card in full. It moves with
// the cards drawer's position; its header drags it, and its body drags it until the drawer is
// at the full point, where the content scrolls and a pull down from the top drags it again
// (a responder cannot share a touch with the native scroll, so the two hand it over).
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import {
  AnimationContainerContext,
  type AnimationContainerValue,
} from '../../ui/draggableCards/AnimationContainerContext';
import { DragHandleBar } from '../../ui/draggableCards/DragHandleBar';
import { dimension, palette } from '../../ui/theme';
import { useCardsAnimationContext } from './CardsAnimationProvider';
import {
  drawerContentMinHeight,
  drawerVisibility,
  drawerVisibilityInterpolation,
  HEADER_PAN_GESTURE_HEIGHT,
} from './drawerMotion';

const m = dimension.multiplier;
/** The browser reports no end of a fling: the content is at rest once it stopped this long. */
export const WEB_SCROLL_REST_MS = 150;
/** Travel after which a drag on the body is a drag and not a tap. */
const BODY_DRAG_SLOP = 5;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type FullCardDrawerProps = {
  children?: ReactNode;
  /** Drawn under the drag handle. */
  cardPinnedTitle?: ReactNode;
  onScroll?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
};

/** Points per second from the responder's points per millisecond. */
const velocityOf = (gesture: PanResponderGestureState) => gesture.vy * 1000;

const releaseOf = (gesture: PanResponderGestureState) => ({
  state: 'ended' as const,
  translationY: gesture.dy,
  velocityY: velocityOf(gesture),
});

/**
 * Whether a drag on the drawer's body moves the drawer: below the full point every vertical
 * drag does; at it, only a pull down from the content's top, and the rest scrolls.
 */
export function bodyDragMovesDrawer(
  { dx, dy }: { dx: number; dy: number },
  { lastSnap, snapPointsFromTop }: { lastSnap: number; snapPointsFromTop: readonly number[] },
  contentOffset: number,
): boolean {
  if (Math.abs(dy) <= BODY_DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) return false;
  if (lastSnap !== snapPointsFromTop[0]) return true;
  return contentOffset <= 0 && dy > 0;
}

export function FullCardDrawer({
  children,
  cardPinnedTitle = null,
  onScroll,
  onMomentumScrollEnd,
}: FullCardDrawerProps) {
  const animation = useCardsAnimationContext();
  const {
    translateY,
    snapPointsFromTop,
    lastSnap,
    scrollViewRef,
    changeModalPos,
    onRegisterLastScroll,
  } = animation;
  const [full, carousel] = snapPointsFromTop;
  const latest = useRef(animation);
  useLayoutEffect(() => {
    latest.current = animation;
  });
  const contentOffset = useRef(0);

  // Stacking follows the opacity: hidden behind the strip, and out of the touches' way.
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const id = translateY.addListener(({ value }) =>
      setShown(drawerVisibility(value, snapPointsFromTop) > 0),
    );
    return () => translateY.removeListener(id);
  }, [translateY, snapPointsFromTop]);
  const opacity = useMemo(
    () => translateY.interpolate(drawerVisibilityInterpolation(snapPointsFromTop)),
    [translateY, snapPointsFromTop],
  );

  const operations = useMemo<AnimationContainerValue>(
    () => ({
      setInitialModalPos: () => {
        if (latest.current.lastSnap === carousel) return;
        changeModalPos({ destSnapPoint: carousel });
      },
      forceCloseModal: () => changeModalPos({ destSnapPoint: carousel }),
    }),
    [carousel, changeModalPos],
  );

  const headerPan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          latest.current.onHeaderHandlerStateChange({ state: 'began' });
          latest.current.onHeaderHandlerStateChange({ state: 'active' });
        },
        onPanResponderMove: (_event, gesture) =>
          latest.current.onGestureEvent({ translationY: gesture.dy }),
        onPanResponderRelease: (_event, gesture) =>
          latest.current.onHeaderHandlerStateChange({
            state: 'ended',
            translationY: gesture.dy,
            velocityY: velocityOf(gesture),
          }),
        onPanResponderTerminate: (_event, gesture) =>
          latest.current.onHeaderHandlerStateChange({
            state: 'cancelled',
            translationY: gesture.dy,
            velocityY: velocityOf(gesture),
          }),
      }),
    [],
  );

  const claimsBody = useLatestCallback((gesture: PanResponderGestureState) =>
    bodyDragMovesDrawer(gesture, animation, contentOffset.current),
  );
  // The drag starts from the content's offset now, which the release then counts.
  const grantBody = useLatestCallback(() => onRegisterLastScroll(contentOffset.current));
  const bodyPan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => claimsBody(gesture),
        onMoveShouldSetPanResponder: (_event, gesture) => claimsBody(gesture),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => grantBody(),
        onPanResponderMove: (_event, gesture) =>
          latest.current.onGestureEvent({ translationY: gesture.dy }),
        onPanResponderRelease: (_event, gesture) =>
          latest.current.onHandlerStateChange(releaseOf(gesture)),
        onPanResponderTerminate: (_event, gesture) =>
          latest.current.onHandlerStateChange(releaseOf(gesture)),
      }),
    [claimsBody, grantBody],
  );

  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const handleMomentumEnd = useLatestCallback((event: ScrollEvent) => onMomentumScrollEnd?.(event));
  const handleScroll = useLatestCallback((event: ScrollEvent) => {
    contentOffset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
    if (Platform.OS !== 'web') return;
    if (restTimer.current) clearTimeout(restTimer.current);
    // The event is pooled on some platforms: keep what the rest rule reads.
    const rested = { nativeEvent: { ...event.nativeEvent } } as ScrollEvent;
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      handleMomentumEnd(rested);
    }, WEB_SCROLL_REST_MS);
  });
  const handleScrollBeginDrag = useLatestCallback((event: ScrollEvent) =>
    onRegisterLastScroll(event.nativeEvent.contentOffset.y),
  );

  const minHeight = drawerContentMinHeight(snapPointsFromTop);

  return (
    <AnimationContainerContext.Provider value={operations}>
      <Animated.View
        pointerEvents={isShown ? 'box-none' : 'none'}
        style={[styles.drawer, { opacity, zIndex: isShown ? 1 : 0, transform: [{ translateY }] }]}
        testID="full-card-drawer"
      >
        <View {...headerPan.panHandlers} style={styles.header} testID="full-card-drawer-header">
          <DragHandleBar wrapperPagination={{ paddingTop: 15 }} />
          {cardPinnedTitle}
        </View>
        <View {...bodyPan.panHandlers} style={styles.body} testID="full-card-drawer-body">
          <ScrollView
            ref={scrollViewRef as RefObject<ScrollView | null>}
            style={[styles.scroll, { marginBottom: full }]}
            contentContainerStyle={[styles.content, { minHeight }]}
            bounces={false}
            overScrollMode="never"
            scrollEnabled={lastSnap === full}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            onScroll={handleScroll}
            onScrollBeginDrag={handleScrollBeginDrag}
            onMomentumScrollEnd={handleMomentumEnd}
            testID="full-card-scroll"
          >
            {/* Built only while shown: behind the strip it would build the whole card (and ask
                for its data) for every card the strip passes, and stand a second time in the
                page beside the strip's own card. */}
            {isShown ? children : null}
          </ScrollView>
        </View>
      </Animated.View>
    </AnimationContainerContext.Provider>
  );
}

// In a browser a drag across text would select it, and a selection change ends the gesture.
const noTextSelection = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  drawer: {
    ...noTextSelection,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12 * m,
    borderTopRightRadius: 12 * m,
  },
  header: {
    height: HEADER_PAN_GESTURE_HEIGHT,
    paddingHorizontal: 15 * m,
    backgroundColor: palette.white,
    borderTopLeftRadius: 12 * m,
    borderTopRightRadius: 12 * m,
  },
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: palette.white },
  content: { backgroundColor: palette.white },
});
