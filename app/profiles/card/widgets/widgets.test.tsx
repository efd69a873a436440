/*
 * Renders the tags block, the options bubble and the two counters, presses them as a user would
 * and checks what appears, what reaches the callbacks and what lands in the store. Fake timers and
 * animations driven in JavaScript let the bubble tests step through its fades to the millisecond.
 * The bubble and counter tests get their providers from `setupCard`, whose wrapper goes into each
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { driveAnimationsInJs } from '../../../ui/testing/animations';
import { cardUser, setupCard, type CardTestOptions } from '../testSetup';
import { ConnectionsCounter } from './ConnectionsCounter';
import { ExpandableTagsBlock } from './ExpandableTagsBlock';
import { UserCardButtons } from './UserCardButtons';
import { ViewsCounter } from './ViewsCounter';

/**
 * Kept so that a test can read from its recorded calls which animations were started and with what
 * settings.
 */
let timing: ReturnType<typeof driveAnimationsInJs>;
beforeEach(() => {
  jest.useFakeTimers();
  timing = driveAnimationsInJs();
});
// Restoring the mocks also removes the spies that the last bubble test puts on the global timer
// functions.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Timers and fades change React state, so time moves inside `act`; the updates are then applied
 * before the next expectation.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('ExpandableTagsBlock', () => {
  const tags = [
    { tag: 'rodeo', matched: true },
    { tag: 'cattle', matched: false },
  ];
  // The test renderer measures nothing, so the row height that decides about the toggle is handed
  // in as a layout event.
  const layOutRow = (height: number) =>
    fireEvent(screen.getByTestId('tags-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });

  // With one line allowed, a height of 35 fits and 70 does not. The last row repeats 70 with
  // `expandable` off to show that height alone does not bring up the toggle.
  it.each([
    ['one line that fits', 35, true, false],
    ['two lines in one', 70, true, true],
    ['two lines, not expandable', 70, false, false],
  ])('%s: toggle shown %s', (_name, height, expandable, toggle) => {
    render(
      <ExpandableTagsBlock
        tags={tags}
        numberOfLines={1}
        withTitle={false}
        expandable={expandable}
      />,
    );
    layOutRow(height);
    expect(screen.queryByText('Show More') !== null).toBe(toggle);
  });

  it('the toggle opens and closes the block; matched tags are marked', () => {
    render(<ExpandableTagsBlock tags={tags} />);
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(screen.getAllByTestId('tag-matched')).toHaveLength(1);
    layOutRow(200);
    fireEvent.press(screen.getByText('Show More'));
    expect(screen.getByText('Hide')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByText('Show More')).toBeTruthy();
  });

  it('draws nothing without tags', () => {
    render(<ExpandableTagsBlock tags={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the options bubble', () => {
  function renderButtons(profileId = 'u2') {
    const s = setupCard({});
    const showBlockModal = jest.fn();
    const redirect = jest.fn();
    const view = render(
      <UserCardButtons
        profile={{ id: profileId }}
        showBlockModal={showBlockModal}
        handleRedirectToMapWithCoords={redirect}
      />,
      { wrapper: s.wrapper },
    );
    const bubble = () => screen.queryByTestId('options-bubble');
    const tap = () => fireEvent.press(screen.getByLabelText('Options'));
    return { ...s, view, bubble, tap, showBlockModal, redirect };
  }

  it('closes by itself 10000 ms after a complete fade-in and is gone 500 ms later', async () => {
    const b = renderButtons();
    b.tap();
    expect(b.bubble()).not.toBeNull();
    // The fade-in ends at 500 ms and only then does the 10000 ms wait begin, so at 10499 the
    // bubble is still open. At 10500 the fade-out starts, at 10999 it is still running, and the
    // last 20 ms let it finish.
    await advance(500 + 9999);
    expect(b.bubble()).not.toBeNull();
    await advance(1 + 499);
    expect(b.bubble()).not.toBeNull();
    await advance(20);
    expect(b.bubble()).toBeNull();
    // Exactly two animations may run, one in and one out; a repeated close would add a third row.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 500, true],
      [0.0001, 500, true],
    ]);
  });

  it('a tap during the fade-in closes it with no timer left; opened again it stays its full time', async () => {
    const b = renderButtons();
    b.tap();
    await advance(200);
    b.tap();
    await advance(520);
    expect(b.bubble()).toBeNull();
    b.tap();
    // The second opening happens at 720 ms, so this is 11120 ms after the first tap. A timer left
    // from the first opening would have fired at 10500 and removed the bubble by 11000; the new
    // one is not due until 11220.
    await advance(500 + 9900);
    expect(b.bubble()).not.toBeNull();
  });

  it('offers block and show on map; block closes the bubble, then opens the sheet', async () => {
    const b = renderButtons();
    b.tap();
    fireEvent.press(screen.getByLabelText('Show on map'));
    expect(b.redirect).toHaveBeenCalledTimes(1);
    // Showing the map leaves the bubble open, which is why Block can be pressed next without
    // another tap on the options.
    expect(b.bubble()).not.toBeNull();
    fireEvent.press(screen.getByLabelText('Block'));
    expect(b.showBlockModal).toHaveBeenCalledTimes(1);
    await advance(520);
    expect(b.bubble()).toBeNull();
  });

  it('on the own card offers only show on map', () => {
    const b = renderButtons('me');
    b.tap();
    expect(screen.queryByLabelText('Block')).toBeNull();
    expect(screen.getByLabelText('Show on map')).toBeTruthy();
  });

  it('leaves no timer behind when the card goes away', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const b = renderButtons();
    b.tap();
    await advance(500);
    // Picks the auto-close timer out by its delay and takes the handle that call returned.
    // Matching the handle after the unmount proves that this very timer was cleared. If no such
    // timer was set, the value is undefined and the next expectation fails.
    const autoClose = setTimer.mock.results[
      setTimer.mock.calls.findIndex(([, ms]) => ms === 10000)
    ]?.value;
    expect(autoClose).toBeDefined();
    b.view.unmount();
    expect(clearTimer).toHaveBeenCalledWith(autoClose);
  });
});

describe('ViewsCounter', () => {
  // Four entries come down to two people: v1 is listed twice and counts once, and the signed-in
  // user is left out.
  const profileViews = {
    items: [
      { viewer: { id: 'v1', updatedAt: '2026-01-02' } },
      { viewer: { id: 'v1', updatedAt: '2026-01-03' } },
      { viewer: { id: 'me', updatedAt: '2026-01-04' } },
      { viewer: { id: 'v2', updatedAt: '2026-01-01' } },
    ],
  };

  it.each([
    ['another user', 'u2', true],
    ['the own card', 'me', false],
  ])(
    'on %s counts one per viewer without the signed-in user; disabled: %s',
    (_name, id, disabled) => {
      const s = setupCard({});
      render(<ViewsCounter profile={{ id, profileViews }} />, { wrapper: s.wrapper });
      const counter = screen.getByTestId('counter-Views');
      expect(screen.getByText('2')).toBeTruthy();
      expect(counter.props.accessibilityState).toMatchObject({ disabled });
      // The press is made in both cases, so the disabled counter is shown to open nothing as well
      // as to look disabled.
      fireEvent.press(counter);
      const entry = s.state().MODALS.USER_CARD_LAST_VIEWED_PEOPLE;
      if (disabled) expect(entry?.isOpen).toBeFalsy();
      else
        expect(entry).toMatchObject({
          isOpen: true,
          lastViewedPeople: [{ viewer: { id: 'v1' } }, { viewer: { id: 'v2' } }],
        });
    },
  );
});

describe('ConnectionsCounter', () => {
  function renderCounter(options: CardTestOptions, shouldFetch = true) {
    const s = setupCard(options);
    const open = jest.fn();
    // The counter reads its connections from props and hands fetched ones to `setConnections`.
    // This parent keeps them in state, since with a fixed array the fetched count would never be
    // drawn.
    function Holder() {
      const [connections, setConnections] = useState<unknown[]>([]);
      return (
        <ConnectionsCounter
          title="Connections"
          profile={cardUser('u2')}
          connections={connections}
          setConnections={setConnections}
          openConnectionModal={open}
          shouldFetch={shouldFetch}
        />
      );
    }
    render(<Holder />, { wrapper: s.wrapper });
    const counter = () => screen.getByTestId('counter-Connections');
    return { ...s, open, counter };
  }
  const disabledOf = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
    node.props.accessibilityState?.disabled;

  it('shows a spinner and cannot be pressed before its fetch', () => {
    const c = renderCounter({}, false);
    expect(screen.getByLabelText('Connections: loading')).toBeTruthy();
    expect(disabledOf(c.counter())).toBe(true);
    expect(c.operations()).toEqual([]);
  });

  // A null answer still ends the loading state: the label reads 0 and the counter stays disabled,
  // as there is nothing to open.
  it.each([
    ['no connections in the answer', { data: { getConnections: null } }, 0, true],
    [
      'two connections',
      {
        data: {
          getConnections: {
            __typename: 'Connections',
            connections: [
              { __typename: 'Profile', id: 'c1' },
              { __typename: 'Profile', id: 'c2' },
            ],
            pendingConnections: [],
          },
        },
      },
      2,
      false,
    ],
  ])('with %s', async (_name, answer, count, disabled) => {
    const c = renderCounter({ answer: () => answer });
    // The empty async `act` lets the pending answer and the updates it causes settle before the
    // label is read.
    await act(async () => {});
    expect(screen.getByLabelText(`Connections: ${count}`)).toBeTruthy();
    expect(disabledOf(c.counter())).toBe(disabled);
    expect(c.operations()).toEqual([['getConnectionsById', { userId: 'u2' }]]);
    if (!disabled) {
      fireEvent.press(c.counter());
      expect(c.open.mock.calls[0][0].connections).toHaveLength(2);
    }
  });
});
