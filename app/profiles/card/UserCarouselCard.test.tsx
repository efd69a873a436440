/*
 * Mounts the carousel card in a store wrapper and the drawer's animation provider, then checks
 * what it draws, what it puts in the modal store and which GraphQL operations it sends. A render
 * helper supplies the signed-in user, one canned connections answer and a way to end a drag. The
 * clock is faked, so the delayed profile fetch starts only when a test moves time on, while
 * promise answers arrive when a test awaits an empty async act. The shared card timers are reset
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardsAnimationProvider } from '../../map';
import type { Post } from '../../posts';
import { resetUserCardTimersForTests } from './cardTimers';
import { cardUser, setupCard, type CardTestOptions } from './testSetup';
import { CAROUSEL_AVATAR_SIZE } from './UserCardHeader';
import { UserCarouselCard } from './UserCarouselCard';

// The connect button has tests of its own.
jest.mock('../../connections/connectButton/ConnectButton', () => {
  // The factory loads react-native itself because jest lifts this mock above the imports, where an
  // imported name could not be used yet.
  const { Pressable } = jest.requireActual('react-native');
  return {
    EConnectButtonLayout: { REGULAR: 'REGULAR', CIRCLE: 'CIRCLE' },
    // Stands for the connect button after this user's pending request was accepted.
    ConnectButton: ({ onAcceptCallback }: { onAcceptCallback?: () => void }) => (
      <Pressable accessibilityLabel="Accept request" onPress={onAcceptCallback} />
    ),
  };
});

beforeEach(() => {
  // The debouncer and throttle are module state that outlives a test. The reset runs after the
  // switch to fake timers, so the new throttle starts under the fake clock and no fetch waiting
  // from an earlier test can fire in this one.
  jest.useFakeTimers();
  resetUserCardTimersForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * One active connection, the source of the count 1 in the tests below.
 */
const CONNECTIONS = {
  data: {
    getConnections: {
      __typename: 'Connections',
      connections: [{ __typename: 'Profile', id: 'c1' }],
      pendingConnections: [],
    },
  },
};

function renderCard(item: ReturnType<typeof cardUser>, options: CardTestOptions = {}) {
  // The options are spread last, so a test can replace the items, the user or the answers given
  // here.
  const s = setupCard({
    items: [item],
    user: { id: 'me', firstName: 'Me', tags: ['rodeo', 'ranching'] },
    // Only the connections request is answered. Any other operation gets a promise that never
    // settles, so a profile or posts request stays in its loading state for the whole test.
    answer: (operation) =>
      operation.operationName === 'getConnectionsById' ? CONNECTIONS : new Promise(() => {}),
    ...options,
  });
  render(
    <s.wrapper>
      <CardsAnimationProvider closeModal={() => {}} snapPoints={[100, 500, 800]}>
        <UserCarouselCard item={item} />
      </CardsAnimationProvider>
    </s.wrapper>,
  );
  // The end of a drag of the card: its pan lets go of the touch.
  // (called directly: the pan takes touches only once they move, which a test cannot do)
  const dragEnd = () =>
    act(() => screen.getByTestId(`carousel-card-${item.id}`).props.onResponderRelease({}));
  return { ...s, dragEnd };
}

const avery = cardUser('u2', {
  firstName: 'Avery',
  lastName: 'Lund',
  title: 'Rancher',
  company: 'Lund Cattle Co.',
  tags: ['cattle', 'rodeo', 'horses'],
});

describe('UserCarouselCard', () => {
  it('shows the name, counters, workplace, tags shared first and the two buttons', async () => {
    renderCard(avery, { selected: 'u2' });
    // The empty async act lets the answered connections promise settle and its state update
    // render; the count would not be there to read without it.
    await act(async () => {});
    expect(screen.getByText('Avery Lund')).toBeTruthy();
    expect(screen.getByText('Rancher')).toBeTruthy();
    expect(screen.getByText('Lund Cattle Co.')).toBeTruthy();
    const row = screen.getByTestId('tags-row');
    // The viewer has rodeo and ranching, the card cattle, rodeo and horses. Only rodeo is shared,
    // so it moves to the front while cattle and horses keep their order.
    expect(
      within(row)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['rodeo', 'cattle', 'horses']);
    expect(screen.getByLabelText('Connections: 1')).toBeTruthy();
    expect(screen.getByTestId('counter-Views').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByLabelText('Accept request')).toBeTruthy();
  });

  it("the connections counter opens the sheet with the user's names, which its title needs", async () => {
    const { state } = renderCard(avery, { selected: 'u2' });
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Connections: 1'));
    const entry = state().MODALS.USER_CONNECTIONS_MODAL;
    expect(entry).toMatchObject({ isOpen: true, profile: { id: 'u2', firstName: 'Avery' } });
    expect(entry?.connections).toHaveLength(1);
  });

  it('draws the avatar within its box, beside the name rather than over the card', () => {
    renderCard(avery);
    const avatar = StyleSheet.flatten(screen.getByTestId('user-card-avatar').props.style);
    expect(avatar).toMatchObject({ width: CAROUSEL_AVATAR_SIZE, height: CAROUSEL_AVATAR_SIZE });
    // A side margin may be unset and then counts as 0, but the general margin has to be 0
    // explicitly: undefined would fail the comparison.
    expect([avatar.margin, avatar.marginLeft ?? 0, avatar.marginTop ?? 0]).toEqual([0, 0, 0]);
  });

  it('for a user who blocked the signed-in user shows only the notice', () => {
    // The block is read from the shown user's own list, which here holds the id of the signed-in
    // user.
    renderCard({ ...avery, blockedUsers: ['me'] });
    expect(screen.getByText('That user blocked you')).toBeTruthy();
    expect(screen.queryByText('Avery Lund')).toBeNull();
    expect(screen.queryByTestId('counter-Views')).toBeNull();
    expect(screen.queryByText('Message')).toBeNull();
  });

  it('on the own card draws no message or connect button, and Views can be pressed', () => {
    renderCard(cardUser('me', { firstName: 'Me', title: null, company: null }));
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.queryByLabelText('Accept request')).toBeNull();
    expect(screen.queryByTestId('workplace')).toBeNull();
    expect(screen.getByTestId('counter-Views').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // A row holds the test name, the posts already in the store and the expected requests as pairs
  // of user id and page offset.
  it.each([
    ['with no posts loaded asks for the first page', [], [['u2', 0]]],
    ['with posts loaded asks for nothing', [{ id: 'p1' } as Post], []],
  ])('a drag end %s', async (_name, posts, asked) => {
    const s = renderCard(avery, { posts });
    s.dragEnd();
    await act(async () => {});
    // What is left after the filter is read as a posts request, so an operation without pagination
    // would throw in the mapping. The clock stands still here, which keeps the delayed profile
    // fetch out of the list.
    const feedRequests = s.recording.operations
      .filter((operation) => operation.operationName !== 'getConnectionsById')
      .map((operation) => {
        const { userId, pagination } = operation.variables as {
          userId: string;
          pagination: { from: number };
        };
        return [userId, pagination.from];
      });
    expect(feedRequests).toEqual(asked);
  });

  it('an accepted request adds one connection without a new fetch', async () => {
    const s = renderCard(avery, { selected: 'u2' });
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Accept request'));
    expect(screen.getByLabelText('Connections: 2')).toBeTruthy();
    // The count went from 1 to 2 on the press alone: the log still holds just the one connections
    // request of the first load.
    expect(s.operations().filter(([name]) => name === 'getConnectionsById')).toHaveLength(1);
  });

  it('shows the spinner while the profile loads', async () => {
    renderCard(avery, { selected: 'u2' });
    expect(screen.queryByTestId('user-card-loader')).toBeNull();
    // Advancing 300 ms reaches the end of the debounce and starts the profile request. That
    // request is never answered, so the spinner stays up to be found.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.getByTestId('user-card-loader')).toBeTruthy();
  });
});
