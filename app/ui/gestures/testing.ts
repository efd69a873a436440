// For component tests: one touch played on a pan's responder the way the touch system plays it.
import { act } from '@testing-library/react-native';

type Handler = (event: unknown) => unknown;

/** The responder props of the touched view, as a test reads them off the rendered element. */
export type ResponderProps = {
  onStartShouldSetResponderCapture: Handler;
  onMoveShouldSetResponderCapture: Handler;
  onResponderGrant: Handler;
  onResponderMove: Handler;
  onResponderRelease: Handler;
  onResponderTerminate: Handler;
};

/**
 * One finger's touch as the responder system records it, for tests that call a responder's
 * handlers by hand. It starts at (0, 0) at time 1; `moveTo` takes the travel from there.
 */
export function fingerTouch() {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 1,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [touch],
  };
  return {
    /** The event a handler is given at this point of the touch. */
    event: () => ({ touchHistory: history, nativeEvent: { touches: [], changedTouches: [] } }),
    moveTo(dx: number, dy: number, timeStamp: number) {
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: dx,
        currentPageY: dy,
        currentTimeStamp: timeStamp,
      });
      history.mostRecentTimeStamp = timeStamp;
    },
    lift() {
      touch.touchActive = false;
      history.numberActiveTouches = 0;
    },
  };
}

/** A point of a touch's path: its travel from where the touch started. */
export type TouchPoint = readonly [dx: number, dy: number];

export type TouchTiming = {
  /** Time between two moves: short steps make a fast flick. */
  stepMs?: number;
  /** How it ends: the finger comes up, or another responder takes the touch. */
  end?: 'release' | 'terminate';
};

/**
 * A touch that moves through the points of `path`: the start is offered to the capture
 * handler, each move until the view takes the touch, then the moves and the end. An empty path
 * is a plain press. Answers whether the view took the touch. `props` is read again at every
 * step, since a draw in between may give the view new handlers.
 */
export function playTouch(
  props: () => ResponderProps,
  path: readonly TouchPoint[],
  { stepMs = 100, end = 'release' }: TouchTiming = {},
): boolean {
  const finger = fingerTouch();
  const { event } = finger;
  let granted = false;
  act(() => void props().onStartShouldSetResponderCapture(event()));
  path.forEach(([dx, dy], index) => {
    finger.moveTo(dx, dy, 1 + stepMs * (index + 1));
    act(() => {
      if (!granted && props().onMoveShouldSetResponderCapture(event())) {
        granted = true;
        props().onResponderGrant(event());
      }
      if (granted) props().onResponderMove(event());
    });
  });
  finger.lift();
  if (granted) {
    act(() => {
      if (end === 'release') props().onResponderRelease(event());
      else props().onResponderTerminate(event());
    });
  }
  return granted;
}

/** A touch that moves sideways through `path`, each move `dy` off the row's line. */
export const dragSideways = (
  props: () => ResponderProps,
  path: readonly number[],
  { dy = 0, ...timing }: TouchTiming & { dy?: number } = {},
) =>
  playTouch(
    props,
    path.map((dx) => [dx, dy] as const),
    timing,
  );
