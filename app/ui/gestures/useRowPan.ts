import { useMemo, useRef } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import type { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import { rowPanClaims, type RowPanState } from './rowPanClaims';
import { useDragPressGuard } from './useDragPressGuard';

/** A swiped row's own rules; `start` is the offset the drag found the row at. */
export interface RowPanRules {
  /** While true the row takes no new touch (an action of it is under way). */
  isLocked: () => boolean;
  /** The row's offset for a sideways finger travel `dx`. */
  follow: (start: number, dx: number) => number;
  /** The finger came up. */
  onRelease: (gesture: PanResponderGestureState, start: number) => void;
  /** Another responder took the touch. */
  onTerminate: (gesture: PanResponderGestureState, start: number) => void;
}

export interface RowPan {
  /** Spread onto the view that moves with the finger. */
  panHandlers: GestureResponderHandlers;
  /** The ref callback of that view: the click that ends a mouse drag of it presses nothing inside. */
  setMoved: (node: unknown) => void;
}

/**
 * The pan of a row in a vertical list that slides sideways under the finger. It takes a touch
 * once it has gone sideways (a touch that went up or down first stays the list's), keeps it,
 * stops the row where it is drawn and moves it by the row's `follow` rule; where the row goes
 * afterwards is the row's own affair. The rules are read when a gesture runs, so they may be
 * new functions on every draw.
 */
export function useRowPan(offset: Animated.Value, rules: RowPanRules): RowPan {
  const isLocked = useLatestCallback(rules.isLocked);
  const follow = useLatestCallback(rules.follow);
  const onRelease = useLatestCallback(rules.onRelease);
  const onTerminate = useLatestCallback(rules.onTerminate);
  // The current touch, read and written only by the responder's callbacks.
  const touchRef = useRef<{ start: number; claim: RowPanState }>({
    start: 0,
    claim: { failed: false },
  });
  const pressGuard = useDragPressGuard();

  const panHandlers = useMemo(() => {
    const touch = touchRef.current;
    const claims = (gesture: PanResponderGestureState) =>
      !isLocked() && rowPanClaims(gesture.dx, gesture.dy, touch.claim);
    // eslint-disable-next-line react-hooks/refs -- its callbacks read refs only while a gesture runs, never during render
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        touch.claim = { failed: false };
        pressGuard.pressStarted();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => claims(gesture),
      onMoveShouldSetPanResponder: (_event, gesture) => claims(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        pressGuard.dragStarted();
        // A row caught while it still settles goes on from where it is drawn.
        offset.stopAnimation((value) => {
          touch.start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        offset.setValue(follow(touch.start, gesture.dx));
      },
      onPanResponderRelease: (_event, gesture) => onRelease(gesture, touch.start),
      onPanResponderTerminate: (_event, gesture) => onTerminate(gesture, touch.start),
    }).panHandlers;
  }, [offset, isLocked, follow, onRelease, onTerminate, pressGuard]);

  return { panHandlers, setMoved: pressGuard.setMoved };
}
