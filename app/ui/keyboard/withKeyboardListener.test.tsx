/*
 * Drives the keyboard wrapper with a fake keyboard and fake time. The `Keyboard` spy collects
 * handlers by event name, `emit` calls them, `advance` moves the clock through the animation, and
 * a probe prints the context as "active:height". The collected handlers and removals are shared by
 * the tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type KeyboardEvent } from 'react-native';

import { driveAnimationsInJs } from '../testing/animations';

import { useKeyboardContext } from './KeyboardListenerContext';
import { withKeyboardListener } from './withKeyboardListener';

type Handler = (event?: Partial<KeyboardEvent>) => void;

const listeners: Record<string, Handler[]> = {};
const removed: string[] = [];

let timing: ReturnType<typeof driveAnimationsInJs>;

beforeEach(() => {
  jest.useFakeTimers();
  timing = driveAnimationsInJs();
  // The spy's closures keep using these same two holders, so they are emptied in place.
  for (const key of Object.keys(listeners)) delete listeners[key];
  removed.length = 0;
  // Has to be in place before a render, since the provider subscribes in its mount effect. The
  // fake subscription only logs the event name when removed.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    (listeners[event] ??= []).push(handler as Handler);
    return { remove: () => removed.push(event) } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const emit = (event: string, height?: number) =>
  act(() => {
    // Without a height the event carries no end coordinates, which the provider reads as 0.
    for (const handler of listeners[event] ?? [])
      handler(height === undefined ? {} : { endCoordinates: { height } as never });
  });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function Probe() {
  const { isKeyboardActive, keyboardHeight } = useKeyboardContext();
  return <Text testID="probe">{`${String(isKeyboardActive)}:${String(keyboardHeight)}`}</Text>;
}
const Listened = withKeyboardListener(Probe);
const state = () => screen.getByTestId('probe').props.children;

describe('withKeyboardListener', () => {
  it('changes the record 250 ms after each keyboard event', async () => {
    render(<Listened />);
    expect(state()).toBe('false:0');

    emit('keyboardDidShow', 300);
    // 200 ms is short of the 250 ms animation; the next 100 ms bring the total to 300, past its
    // end.
    await advance(200);
    expect(state()).toBe('false:0');
    await advance(100);
    expect(state()).toBe('true:300');

    emit('keyboardDidHide');
    await advance(200);
    expect(state()).toBe('true:300');
    await advance(100);
    expect(state()).toBe('false:0');
    expect(
      timing.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.useNativeDriver,
      ]),
    ).toEqual([
      [300, 250, true],
      [0, 250, true],
    ]);
  });

  it('a keyboard that opens and closes within 250 ms leaves it inactive', async () => {
    render(<Listened />);
    emit('keyboardDidShow', 280);
    await advance(100);
    // At 100 ms the hide starts a second animation on the same value, which stops the first and
    // runs its end callback.
    emit('keyboardDidHide', 0);
    // The cut-short show completes at once; the hide lands 250 ms later.
    expect(state()).toBe('true:280');
    await advance(260);
    expect(state()).toBe('false:0');
  });

  it('takes a missing end height as 0 and removes both subscriptions on unmount', async () => {
    const { unmount } = render(<Listened />);
    emit('keyboardDidShow');
    await advance(300);
    // The flag follows the kind of event and not the height, so the keyboard counts as active even
    // at height 0.
    expect(state()).toBe('true:0');
    unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });

  it('outside the wrapper the record is empty', () => {
    render(<Probe />);
    expect(state()).toBe('undefined:undefined');
  });
});
