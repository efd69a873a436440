import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  type EasingFunction,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';
import { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import { useDragPressGuard } from '../gestures/useDragPressGuard';
import { USE_NATIVE_DRIVER } from './animationDriver';
import {
  bodyDragMovesCard,
  bodyScrollDuringDrag,
  CARD_SPRING,
  type CardGeometry,
  OPENING_VELOCITY,
  planRelease,
  positionRange,
  RESET_VELOCITY,
  stepListOffset,
  type ListOffsetEvent,
} from './cardRules';

/** The toolkit's standard in-out curve (cubic Bézier 0.42, 0, 1, 1, mirrored). */
export const EASE_IN_OUT: EasingFunction = Easing.inOut(Easing.ease);
/** 1 − cos³(πt/2)·cos(πt): overshoots once. */
export const ELASTIC: EasingFunction = Easing.elastic(1);

export interface ClosingSlide {
  duration: number;
  easing: EasingFunction;
}

/** Anything the body may be drawn with: a scroll view, a flat list or a section list. */
export interface ScrollableBody {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  getScrollResponder?: () =>
    { scrollTo?: (options: { y?: number; animated?: boolean }) => void } | null | undefined;
}

function scrollBodyTo(body: ScrollableBody | null, y: number) {
  if (!body) return;
  if (typeof body.scrollToOffset === 'function')
    body.scrollToOffset({ offset: y, animated: false });
  else if (typeof body.scrollTo === 'function') body.scrollTo({ y, animated: false });
  else body.getScrollResponder?.()?.scrollTo?.({ y, animated: false });
}

export interface DraggableCardOptions {
  geometry: CardGeometry;
  start: number;
  closingSlide: ClosingSlide;
  onClose?: unknown;
  /** Section lists: body travel before a card drag, and sideways travel that leaves the touch to the rows. */
  bodyThresholds?: { minTravel: number; sidewaysLimit: number };
}

/**
 * The live state of one mounted card: the animated position and backdrop, the gesture
 * handlers of its header and body, and the operations its owner and content may call.
 */
export function useDraggableCard({
  geometry,
  start,
  closingSlide,
  onClose,
  bodyThresholds,
}: DraggableCardOptions) {
  const [lastSnap, setLastSnapState] = useState(geometry.closedPosition);
  const book = useRef({ lastSnap: geometry.closedPosition, listOffset: 0 });
  const contentOffset = useRef(0);
  const bodyDrag = useRef({ startContent: 0, shownContent: 0 });
  // A responder that takes a touch on a move starts counting there; the travel up to that
  // move is added back so the card stays under the finger.
  const headerTravelBeforeGrant = useRef(0);
  const bodyTravelBeforeGrant = useRef(0);
  // Once a touch has gone sideways past the limit it stays with the rows for its whole life.
  const bodyWentSideways = useRef(false);
  // In a browser a mouse drag of the card by a row must not press that row when it ends. Only
  // the body is guarded: the header's pan takes every touch, so a guard there would swallow
  // taps on the header's own controls.
  const bodyPressGuard = useDragPressGuard();
  const bodyRef = useRef<ScrollableBody | null>(null);
  // The closing slide in flight, if any; a slide that was replaced must not clear its successor's mark.
  const closing = useRef<object | null>(null);
  const mounted = useRef(true);

  const [offset] = useState(() => new Animated.Value(geometry.closedPosition));
  const [drag] = useState(() => new Animated.Value(0));
  const [listOffset] = useState(() => new Animated.Value(0));

  // Kept in a ref so gesture handlers created once always see the current props.
  const latest = useRef({ geometry, start, closingSlide, onClose, bodyThresholds });
  useLayoutEffect(() => {
    latest.current = { geometry, start, closingSlide, onClose, bodyThresholds };
  });

  const [low, high] = positionRange(geometry);
  const position = useMemo(
    () =>
      Animated.subtract(Animated.add(offset, drag), listOffset).interpolate({
        inputRange: [low, high],
        outputRange: [low, high],
        extrapolate: 'clamp',
      }),
    [offset, drag, listOffset, low, high],
  );
  const backdropOpacity = useMemo(
    () =>
      position.interpolate({ inputRange: [low, high], outputRange: [1, 0], extrapolate: 'clamp' }),
    [position, low, high],
  );

  const applyListOffset = useCallback(
    (event: ListOffsetEvent) => {
      const step = stepListOffset(book.current, event);
      book.current = step.state;
      listOffset.setValue(step.state.listOffset);
      if (step.scrollToTop) {
        contentOffset.current = 0;
        scrollBodyTo(bodyRef.current, 0);
      }
    },
    [listOffset],
  );

  const setSnap = useCallback(
    (point: number) => {
      applyListOffset({ type: 'snap', point, firstPoint: latest.current.geometry.firstPoint });
      setLastSnapState(point);
    },
    [applyListOffset],
  );

  const springTo = useCallback(
    (point: number, velocity: number) => {
      closing.current = null;
      Animated.spring(offset, {
        toValue: point,
        velocity,
        ...CARD_SPRING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [offset],
  );

  const close = useCallback(() => {
    if (closing.current) return;
    const slide = {};
    closing.current = slide;
    const { duration, easing } = latest.current.closingSlide;
    Animated.timing(offset, {
      toValue: latest.current.geometry.closedPosition,
      duration,
      easing,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (closing.current === slide) closing.current = null;
      const callback = latest.current.onClose;
      if (finished && mounted.current && typeof callback === 'function') callback();
    });
  }, [offset]);

  const release = useCallback(
    (gesture: PanResponderGestureState, travelBeforeGrant: number) => {
      const plan = planRelease(
        {
          lastSnap: book.current.lastSnap,
          translationY: gesture.dy + travelBeforeGrant,
          // The responder reports units per millisecond.
          velocityY: Number.isFinite(gesture.vy) ? gesture.vy * 1000 : undefined,
          listOffset: book.current.listOffset,
        },
        latest.current.geometry,
      );
      // offset := offset + translation and drag := 0 in the same frame, so nothing jumps.
      offset.setOffset(plan.translation);
      offset.flattenOffset();
      drag.setValue(0);
      setSnap(plan.destination);
      if (plan.closes) {
        closing.current = null;
        close();
      } else {
        springTo(plan.destination, plan.velocity);
      }
    },
    [offset, drag, setSnap, close, springTo],
  );

  const headerPan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
      PanResponder.create({
        onStartShouldSetPanResponder: () => {
          headerTravelBeforeGrant.current = 0;
          return true;
        },
        onMoveShouldSetPanResponder: (_event, gesture) => {
          headerTravelBeforeGrant.current = gesture.dy;
          return true;
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => applyListOffset({ type: 'headerDragBegin' }),
        onPanResponderMove: (_event, gesture) =>
          drag.setValue(gesture.dy + headerTravelBeforeGrant.current),
        onPanResponderRelease: (_event, gesture) =>
          release(gesture, headerTravelBeforeGrant.current),
        onPanResponderTerminate: (_event, gesture) =>
          release(gesture, headerTravelBeforeGrant.current),
      }),
    [applyListOffset, drag, release],
  );

  const bodyPan = useMemo(() => {
    const claims = (gesture: PanResponderGestureState) => {
      const limit = latest.current.bodyThresholds?.sidewaysLimit;
      if (limit !== undefined && Math.abs(gesture.dx) > limit) bodyWentSideways.current = true;
      if (bodyWentSideways.current) return false;
      const moves = bodyDragMovesCard(
        {
          lastSnap: book.current.lastSnap,
          contentOffset: contentOffset.current,
          dx: gesture.dx,
          dy: gesture.dy,
          ...latest.current.bodyThresholds,
        },
        latest.current.geometry,
      );
      if (moves) bodyTravelBeforeGrant.current = gesture.dy;
      return moves;
    };
    // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        bodyWentSideways.current = false;
        bodyPressGuard.pressStarted();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => claims(gesture),
      onMoveShouldSetPanResponder: (_event, gesture) => claims(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        bodyPressGuard.dragStarted();
        bodyDrag.current = {
          startContent: contentOffset.current,
          shownContent: contentOffset.current,
        };
        applyListOffset({ type: 'bodyDragBegin', contentOffset: contentOffset.current });
      },
      onPanResponderMove: (_event, gesture) => {
        const dy = gesture.dy + bodyTravelBeforeGrant.current;
        drag.setValue(dy);
        // Past the top the rest of the finger's travel scrolls the content.
        const { startContent, shownContent } = bodyDrag.current;
        const y =
          bodyScrollDuringDrag(book.current.lastSnap, dy, startContent, latest.current.geometry) ??
          startContent;
        if (y !== shownContent) {
          bodyDrag.current.shownContent = y;
          scrollBodyTo(bodyRef.current, y);
        }
      },
      onPanResponderRelease: (_event, gesture) => release(gesture, bodyTravelBeforeGrant.current),
      onPanResponderTerminate: (_event, gesture) => release(gesture, bodyTravelBeforeGrant.current),
    });
  }, [applyListOffset, drag, release, bodyPressGuard]);

  const setBody = useCallback((node: unknown) => {
    bodyRef.current = node as ScrollableBody | null;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    contentOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const setInitialModalPos = useCallback(() => {
    const target = latest.current.start;
    if (book.current.lastSnap === target) return;
    setSnap(target);
    springTo(target, RESET_VELOCITY);
  }, [setSnap, springTo]);

  const open = useLatestCallback(() => {
    mounted.current = true;
    setSnap(latest.current.start);
    springTo(latest.current.start, OPENING_VELOCITY);
  });
  const stop = useLatestCallback(() => {
    mounted.current = false;
    offset.stopAnimation();
    drag.stopAnimation();
  });

  // Opening runs once per mount (both functions keep their identity).
  useEffect(() => {
    open();
    return stop;
  }, [open, stop]);

  return {
    lastSnap,
    position,
    backdropOpacity,
    headerHandlers: headerPan.panHandlers,
    bodyHandlers: bodyPan.panHandlers,
    /** Goes on the view that holds the body. */
    setBodyFrame: bodyPressGuard.setMoved,
    setBody,
    onScroll,
    /** The content may scroll only while the card is at its highest point. */
    scrollEnabled: lastSnap <= geometry.firstPoint,
    close,
    setInitialModalPos,
  };
}
