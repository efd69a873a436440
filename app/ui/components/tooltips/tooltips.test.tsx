/*
 * Drives the two self-closing tooltips through the handlers they pass to their children, with fake
 * timers standing in for the wait. The child function stores its handler in an outer object, which
 * lets a test trigger the tooltip without a real button. An open bubble is found by its alert
 * role, and its flattened style gives the size and colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../theme';
import { CopyMessageTooltip } from './CopyMessageTooltip';
import { CustomTooltip, type CustomTooltipProps } from './CustomTooltip';
import { ECustomTooltipPopover } from './popovers';

type Press = () => Promise<void>;

const renderTooltip = (props: Omit<CustomTooltipProps, 'children'>) => {
  // Holds a harmless placeholder until the first render swaps in the real handler.
  const handle: { press: Press } = { press: async () => undefined };
  const utils = render(
    <CustomTooltip {...props}>
      {({ handlePress }) => {
        // Stored again on each render, so a press uses the handler with the current props and
        // state.
        handle.press = handlePress;
        return <Text>anchor</Text>;
      }}
    </CustomTooltip>,
  );
  // Returning the promise from `act` lets a test wait for the action and the toggle, and see a
  // rejection.
  const press = () => act(() => handle.press());
  // `rawPress` skips `act` for the test that must look at the screen while the action is still
  // unfinished.
  return { ...utils, press, rawPress: () => handle.press() };
};

const popover = () => screen.queryByRole('alert');
const popoverStyle = () => StyleSheet.flatten(screen.getByRole('alert').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomTooltip', () => {
  it('shows the bold name before the regular text, in the colour of the kind', async () => {
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.FOLLOW_USER,
      name: 'Ann',
      onChildrenPress: jest.fn(),
    });
    await press();
    expect(StyleSheet.flatten(screen.getByText('Ann').props.style).fontFamily).toBe(
      'ProximaNova-Bold',
    );
    expect(screen.getByText(' is now on your team!')).toBeTruthy();
    expect(popoverStyle().backgroundColor).toBe(palette.green100);
  });

  // 'toString' covers names inherited from `Object.prototype`, and 'NOT_A_KIND' covers names found
  // nowhere.
  it.each(['toString', 'NOT_A_KIND'])('shows no popover for the kind %s', async (type) => {
    const { press } = renderTooltip({ type, onChildrenPress: jest.fn() });
    await press();
    expect(popover()).toBeNull();
  });

  it('sizes the popover from its first measurement only: +40 wide, +20 high', async () => {
    // The long timeout keeps the bubble from closing while it is being measured.
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.CONTACT_ADDED,
      onChildrenPress: jest.fn(),
      timeout: 10000,
    });
    await press();
    const layout = (width: number, height: number) =>
      fireEvent(screen.getByTestId('tooltip-measure'), 'layout', {
        nativeEvent: { layout: { width, height } },
      });
    // 100 + 40 gives 140 and 16 + 20 gives 36.
    layout(100, 16);
    expect(popoverStyle()).toMatchObject({ width: 140, height: 36 });
    // Once the size is applied the bubble lays out again; accepting that second layout would add
    // the margins on top of themselves.
    layout(300, 80);
    expect(popoverStyle()).toMatchObject({ width: 140, height: 36 });
  });

  it('a fixed width gives 40 points of height and is never measured', async () => {
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.CONTACT_ADDED,
      onChildrenPress: jest.fn(),
      width: 120,
    });
    await press();
    expect(popoverStyle()).toMatchObject({ width: 120, height: 40 });
    // The given width fills the size from the start, so this layout event is ignored and does not
    // yield 140 by 36.
    fireEvent(screen.getByTestId('tooltip-measure'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 16 } },
    });
    expect(popoverStyle()).toMatchObject({ width: 120, height: 40 });
  });

  it('closes itself 750 ms after opening', async () => {
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.START_CHAT,
      onChildrenPress: jest.fn(),
    });
    await press();
    // One millisecond short of the default timeout, which pins the exact moment of closing
    // together with the step after it.
    act(() => jest.advanceTimersByTime(749));
    expect(popover()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(popover()).toBeNull();
  });

  it('a close by the user cancels the timer, so nothing reopens the popover later', async () => {
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.START_CHAT,
      onChildrenPress: jest.fn(),
    });
    await press();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('alert'));
    expect(popover()).toBeNull();
    // Goes well past the 450 ms that were left. A surviving timer would toggle the closed bubble
    // and open it again.
    act(() => jest.advanceTimersByTime(1000));
    expect(popover()).toBeNull();
  });

  it('clears its timer when it goes away while open', async () => {
    const { press, unmount } = renderTooltip({
      type: ECustomTooltipPopover.START_CHAT,
      onChildrenPress: jest.fn(),
    });
    await press();
    // Other timers of the renderer may be pending too; only the close timer must go.
    const open = jest.getTimerCount();
    unmount();
    // Counted as a difference for that reason: exactly one timer disappears with the component.
    expect(jest.getTimerCount()).toBe(open - 1);
  });

  it('with shouldShowTooltipFirst the popover shows while the action still runs', async () => {
    let finish = () => undefined as void;
    // The promise stays open until the test calls `finish`, which keeps the action running for as
    // long as needed.
    const action = () => new Promise<void>((resolve) => (finish = resolve));
    const { rawPress } = renderTooltip({
      type: ECustomTooltipPopover.START_CHAT,
      onChildrenPress: action,
      shouldShowTooltipFirst: true,
    });
    let done = false;
    let pending: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept but not awaited here; waiting for it inside this `act` would hang,
      // since nothing has called `finish` yet.
      pending = rawPress().then(() => (done = true));
    });
    expect(popover()).not.toBeNull();
    expect(done).toBe(false);
    // Finishing and waiting in the same `act` lets the rest of the press handler run before `done`
    // is read.
    await act(async () => {
      finish();
      await pending;
    });
    expect(done).toBe(true);
  });

  it('a failed action passes its error to the caller and opens nothing', async () => {
    const { press } = renderTooltip({
      type: ECustomTooltipPopover.START_CHAT,
      onChildrenPress: () => Promise.reject(new Error('offline')),
    });
    // The handler awaits the action before toggling, so the rejection leaves it early and the
    // bubble is never opened.
    await expect(press()).rejects.toThrow('offline');
    expect(popover()).toBeNull();
  });

  it('shows the kind of the action just done; the new kind only after a close', async () => {
    // Flips its own `type` as part of the action, as a real attend button would, so the prop has
    // already changed when the bubble opens.
    function Attend() {
      const [attended, setAttended] = useState(false);
      return (
        <CustomTooltip
          type={attended ? ECustomTooltipPopover.LEAVE_KELO : ECustomTooltipPopover.ATTEND_KELO}
          onChildrenPress={async () => setAttended((value) => !value)}
          toggleOnPress={false}
        >
          {({ handlePress }) => (
            <Pressable onPress={handlePress}>
              <Text>attend</Text>
            </Pressable>
          )}
        </CustomTooltip>
      );
    }
    render(<Attend />);
    // The type is now LEAVE_KELO, yet the bubble still shows the ATTEND_KELO text it held before
    // the press.
    await act(async () => fireEvent.press(screen.getByText('attend')));
    expect(screen.getByText("You're attending!")).toBeTruthy();
    // The automatic close is what takes over the new type, so the next press announces the leave.
    act(() => jest.advanceTimersByTime(750));
    await act(async () => fireEvent.press(screen.getByText('attend')));
    expect(screen.getByText('You have left')).toBeTruthy();
  });
});

describe('CopyMessageTooltip', () => {
  const renderCopy = () => {
    // The same capture as above, for a handler that returns nothing.
    const handle = { toggle: () => undefined as void };
    const utils = render(
      <CopyMessageTooltip>
        {({ onToggleTooltip }) => {
          handle.toggle = onToggleTooltip;
          return <Text>message</Text>;
        }}
      </CopyMessageTooltip>,
    );
    return { ...utils, toggle: () => act(() => handle.toggle()) };
  };

  it('shows "Text copied..." for 2000 ms', () => {
    const { toggle } = renderCopy();
    // The first toggle opens the bubble and starts its timer.
    toggle();
    expect(screen.getByText('Text copied...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Text copied...')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Text copied...')).toBeNull();
  });

  it('cancels the pending close when closed early or unmounted', () => {
    const { toggle, unmount } = renderCopy();
    // Taken after mounting, so timers that belong to the renderer are part of the baseline.
    const before = jest.getTimerCount();
    toggle();
    // The second toggle closes the bubble early, which must bring the count back to the baseline.
    toggle();
    expect(jest.getTimerCount()).toBe(before);
    // Opens it once more, so that the unmount happens with a close still pending.
    toggle();
    unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});
