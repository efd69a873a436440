import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FakeAnswer } from '../../../platform/graphql/testing';
import type { Post } from '../../../posts';
import { resetUserCardTimersForTests } from '../cardTimers';
import { cardUser, setupCard, type CardTestOptions } from '../testSetup';
import { UserFullCard } from './UserFullCard';

// The card can be drawn without a navigation container, and a press that navigates does nothing.
jest.mock('../../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));
// The connect button has tests of its own.
jest.mock('../../../connections/connectButton/ConnectButton', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    EConnectButtonLayout: { REGULAR: 'REGULAR', CIRCLE: 'CIRCLE' },
    // Stands for the connect button after this user's pending request was accepted.
    ConnectButton: ({ onAcceptCallback }: { onAcceptCallback?: () => void }) => (
      <Pressable accessibilityLabel="Accept request" onPress={onAcceptCallback} />
    ),
  };
});

// The card timers are shared module state, so they are cleared under the fake clock before each
// test.
beforeEach(() => {
  jest.useFakeTimers();
  resetUserCardTimersForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * The signed-in viewer. The tags decide the sorting on other users' cards; the phone number and
 * tags must not turn up in the entry added after an accepted request.
 */
const ME = {
  id: 'me',
  firstName: 'Mae',
  lastName: 'Reed',
  name: 'Mae Reed',
  picture: 'https://cdn.example/me.jpg',
  tags: ['b', 'd'],
  profileLocation: { geopoint: { lat: 44.67, lon: -103.85 } },
  phone: '+15555550100',
};

/**
 * Builds a connections answer with one profile for each id, so the length of the list is the count
 * the card should show.
 */
const connectionsAnswer = (ids: string[]): FakeAnswer => ({
  data: {
    getConnections: {
      __typename: 'Connections',
      connections: ids.map((id) => ({ __typename: 'Profile', id, firstName: id, lastName: 'C' })),
    },
  },
});

/**
 * The connections option is a function, called when the request comes in, so a test can return a
 * finished answer, an error or a promise it settles later. Left out, it means no connections.
 */
function renderFullCard(
  user: ReturnType<typeof cardUser>,
  options: CardTestOptions & { connections?: () => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  const s = setupCard({
    items: [user],
    selected: user.id,
    user: ME,
    // This answer function can itself be replaced, since the options are spread after it.
    answer: (operation) =>
      operation.operationName === 'getConnectionsById'
        ? (options.connections?.() ?? connectionsAnswer([]))
        : { data: { getPostsV4: [] } },
    ...options,
  });
  render(<UserFullCard user={user} />, { wrapper: s.wrapper });
  return s;
}

const avery = cardUser('u2', {
  firstName: 'Avery',
  lastName: 'Lund',
  title: 'Rancher',
  company: 'Lund Cattle Co.',
  tags: ['a', 'b', '###', 'c', 'd'],
  description: 'Horses and rodeo. More at https://lund.example.com/ranch',
});

describe('UserFullCard', () => {
  // Avery's tags: a, b, a tag of symbols only (dropped), c, d; the viewer shares b and d.
  it("another user's card: header, workplace, tags shared first, description, share button, buttons and posts", async () => {
    const posts = [{ id: 'p1', body: 'First ride' } as Post, { id: 'p2', body: 'Roundup' } as Post];
    renderFullCard(avery, { posts });
    await act(async () => {});
    expect(screen.getByText('Avery Lund')).toBeTruthy();
    expect(screen.getByText('Rancher')).toBeTruthy();
    expect(screen.getByText('Lund Cattle Co.')).toBeTruthy();
    expect(screen.getByTestId('workplace-separator')).toBeTruthy();
    const tags = within(screen.getByTestId('tags-row'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    // The result matches taking the tags in turn and putting a shared one at the front: a, then b
    // a, then b a c once the symbols-only tag is dropped, then d b a c. Shared tags thus end up in
    // reverse of their order on the profile.
    expect(tags).toEqual(['d', 'b', 'a', 'c']);
    expect(screen.getByText('Description')).toBeTruthy();
    // The address is a text node of its own within the description, which is why it can be found
    // alone and carry the link role.
    expect(screen.getByText('https://lund.example.com/ranch').props.accessibilityRole).toBe('link');
    expect(screen.getByText('Share Kelo Card')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByLabelText('Accept request')).toBeTruthy();
    expect(screen.getByText('First ride')).toBeTruthy();
    expect(screen.getByText('Roundup')).toBeTruthy();
    expect(screen.getByTestId('counter-Views').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Block and show-on-map are looked up only after the options have been opened.
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.getByLabelText('Block')).toBeTruthy();
    expect(screen.getByLabelText('Show on map')).toBeTruthy();
  });

  it('the own card: no message or connect button, show-on-map only, Views pressable, "Share My Kelo Card"', async () => {
    // The id equals the viewer's, which alone makes this the own card.
    const s = renderFullCard(cardUser('me', { firstName: 'Mae', lastName: 'Reed' }));
    await act(async () => {});
    expect(screen.queryByText('Message')).toBeNull();
    expect(screen.queryByLabelText('Accept request')).toBeNull();
    expect(screen.getByTestId('counter-Views').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    fireEvent.press(screen.getByLabelText('Options'));
    expect(screen.queryByLabelText('Block')).toBeNull();
    expect(screen.getByLabelText('Show on map')).toBeTruthy();
    expect(screen.queryByText('Share Kelo Card')).toBeNull();
    fireEvent.press(screen.getByText('Share My Kelo Card'));
    expect(s.state().MODALS.SHARE_KELO_CARD).toMatchObject({ isOpen: true, profile: { id: 'me' } });
  });

  it('a user who blocked the viewer: only the notice and the bottom strip', () => {
    // No flush is needed: the counter that would ask for connections sits in the header, and the
    // header is not drawn.
    renderFullCard({ ...avery, blockedUsers: ['me'] });
    expect(screen.getByText('That user blocked you')).toBeTruthy();
    expect(screen.queryByText('Avery Lund')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByText('Share Kelo Card')).toBeNull();
    expect(screen.queryByTestId('counter-Connections')).toBeNull();
  });

  it('neither title nor company: no box and no line; a blank description: no section', () => {
    // Blanks count as missing: the title is two spaces and the description only white space, so
    // they are treated like the null company. The tags do not depend on the workplace and are
    // still drawn.
    renderFullCard(
      cardUser('u3', { title: '  ', company: null, description: ' \n ', tags: ['x'] }),
    );
    expect(screen.queryByTestId('workplace')).toBeNull();
    expect(screen.queryByTestId('workplace-separator')).toBeNull();
    expect(screen.getByTestId('tags-row')).toBeTruthy();
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('the connections counter: a spinner until the answer, then 0 and not pressable', async () => {
    // Assigned only when the connections request is made, so it may be called only after the card
    // has rendered and asked.
    let answer!: (value: FakeAnswer) => void;
    renderFullCard(avery, {
      connections: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    // A function and not a stored node, so that the state is read afresh after the answer has
    // rendered.
    const counter = () => screen.getByTestId('counter-Connections');
    expect(screen.getByLabelText('Connections: loading')).toBeTruthy();
    expect(counter().props.accessibilityState).toMatchObject({ disabled: true });
    // Before the answer the counter is disabled because it is loading, afterwards because the list
    // is empty; the label is what tells the two apart.
    await act(async () => answer(connectionsAnswer([])));
    expect(screen.getByLabelText('Connections: 0')).toBeTruthy();
    expect(counter().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('an accepted request raises the count by one and the sheet lists the signed-in user', async () => {
    const s = renderFullCard(avery, { connections: () => connectionsAnswer(['c1']) });
    await act(async () => {});
    expect(screen.getByLabelText('Connections: 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accept request'));
    expect(screen.getByLabelText('Connections: 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter-Connections'));
    const sheet = s.state().MODALS.USER_CONNECTIONS_MODAL;
    expect(sheet?.isOpen).toBe(true);
    expect(sheet?.profile).toMatchObject({ id: 'u2', firstName: 'Avery' });
    // The accepted viewer comes after c1, at index 1. The comparison covers the whole object, so a
    // phone or tags copied from the viewer would fail it.
    expect((sheet?.connections as unknown[])[1]).toEqual({
      id: 'me',
      firstName: 'Mae',
      lastName: 'Reed',
      name: 'Mae Reed',
      picture: 'https://cdn.example/me.jpg',
      profileLocation: { geopoint: { lat: 44.67, lon: -103.85 } },
    });
  });

  it('a failed connections request is reported by its operation, the counter ends at 0', async () => {
    // The error leaves the list empty and the loading flag is cleared all the same, so the label
    // reads 0 and not loading.
    renderFullCard(avery, { connections: () => ({ errors: [{ message: 'down' }] }) });
    await act(async () => {});
    expect(screen.getByLabelText('Connections: 0')).toBeTruthy();
  });
});
