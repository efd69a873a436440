/*
 * Checks the pure follow rules first, then the operations that `withFollowUser` provides through
 * context. The second part runs them over a real Redux store and Apollo cache, with a recording
 * link answering in place of a server. A probe component captures the context value, the tests
 * call its handlers inside `act`, and then compare the requests sent, events logged, pushes made
 * and errors reported. Those recorders outlive a single test, so they are cleared before each one.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { AUTH_MY_PROFILE_QUERY } from '../../core/graphql/documents/profile';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import {
  FOLLOW_LABELS,
  getFollowLabel,
  withFollowEntriesRemoved,
  withFollowEntryAdded,
  type FollowEntry,
} from './followRules';
import { useFollowUser, type FollowUserValue } from './FollowUserContext';
import { withFollowUser } from './withFollowUser';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The variable is read when the hook is called, not when the module is
 * mocked, so it has been assigned by then.
 */
const mockSendNotificationToUsers = jest.fn(() => Promise.resolve());
// The hook's own module: the chat entry and the connections entry import each other, so a
// mock of the whole entry built from the actual one would read it half loaded.
jest.mock('../../chat/realtime/useDsn', () => ({
  useDsn: () => ({ sendNotificationToUsers: mockSendNotificationToUsers }),
}));

/**
 * Entries name the other person by role: `followId` is someone the user follows, `followerId` in
 * the next helper is someone who follows the user.
 */
const follows = (...ids: string[]) => ({ items: ids.map((followId) => ({ followId })) });
const followers = (...ids: string[]) => ({ items: ids.map((followerId) => ({ followerId })) });

describe('follow rules', () => {
  it.each([
    {
      relation: 'mutual',
      me: { follow: follows('u2'), followers: followers('u2') },
      label: FOLLOW_LABELS.MUTUAL,
    },
    {
      relation: 'follower only',
      me: { follow: follows('u3'), followers: followers('u2') },
      label: FOLLOW_LABELS.FOLLOWS_ME,
    },
    {
      relation: 'followed only',
      me: { follow: follows('u2'), followers: followers('u3') },
      label: '',
    },
    { relation: 'none, no lists', me: {}, label: '' },
  ])('the label for $relation is "$label"', ({ me, label }) => {
    expect(getFollowLabel('u2', me)).toBe(label);
  });

  it('removing drops every entry for the user and the empty ones; adding appends', () => {
    const items: (FollowEntry | null)[] = [
      { followId: 'u2' },
      { followId: 'u3' },
      {},
      null,
      { followId: 'u2' },
    ];
    const profile = { id: 'me', follow: { items } };
    // Of the five entries, both for u2, the empty object and the null go, which leaves u3 alone.
    expect(withFollowEntriesRemoved(profile, 'u2')?.follow?.items).toEqual([{ followId: 'u3' }]);
    // Adding does not tidy the list: the five entries stay, empty ones included, and the new one
    // makes six.
    expect(withFollowEntryAdded(profile, { followId: 'u4' })?.follow?.items).toHaveLength(6);
    // Without a follow list both edits answer null, which tells the cache code that there is
    // nothing to write.
    expect(withFollowEntryAdded({ id: 'me' }, { followId: 'u4' })).toBeNull();
    expect(withFollowEntriesRemoved({ id: 'me' }, 'u2')).toBeNull();
  });
});

// Every field the own-profile query selects, so the cache holds the profile whole.
const OWN_PROFILE_FIELDS =
  'name firstName lastName live title avatar picture tags liveStatus dravikId blockedUsers ' +
  'lastActivityAt registrationStatus organization company description ' +
  'isSharingLiveLocationForConnections locationUpdatedAt updatedAt contacts phone email ' +
  'currentGeopoint profileLocation profileViews';
/**
 * The given fields are spread last, so a name passed by a test replaces the null that the field
 * starts with.
 */
const ownProfile = (fields: Record<string, unknown>) => ({
  ...Object.fromEntries(OWN_PROFILE_FIELDS.split(' ').map((field) => [field, null])),
  __typename: 'Profile',
  id: 'me',
  ...fields,
});

describe('withFollowUser', () => {
  beforeEach(() => {
    clearRecordedReports();
    clearRecordedEvents();
    mockSendNotificationToUsers.mockClear();
  });

  // The ids are echoed from the request, so the same helper answers a follow and a join, where the
  // two roles are swapped.
  const followAnswer = (input: Record<string, string>): FakeAnswer => ({
    data: {
      createFollow: {
        __typename: 'Follow',
        followId: input.followId,
        followerId: input.followerId,
        follow: {
          __typename: 'Profile',
          id: input.followId,
          name: 'Bo',
          firstName: 'Bo',
          lastName: 'Li',
          picture: null,
          liveStatus: 'OFFLINE',
          currentGeopoint: null,
          tags: [],
        },
      },
    },
  });

  function setup(
    answer: (name: string, input: Record<string, string>) => FakeAnswer | Promise<FakeAnswer>,
  ) {
    // The names are stored in lower case on purpose of the push test: its expected text says "Ada
    // Lovelace", so it also covers the capitals.
    const store = configureStore({
      reducer: { CURRENT_USER_DATA: currentUserReducer },
      preloadedState: {
        CURRENT_USER_DATA: {
          ...currentUserInitialState,
          user: { id: 'me', firstName: 'ada', lastName: 'lovelace' },
        },
      },
    });
    // The fallbacks give `answer` a string and an object even for an operation without a name or
    // input, so it can read both without checks.
    const recording = createRecordingLink((operation) =>
      answer(
        operation.operationName ?? '',
        (operation.variables.input ?? {}) as Record<string, string>,
      ),
    );
    const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
    // The probe overwrites this on each render. Tests therefore call `value()` again after an
    // `act`, since a value kept from before would still show the old loading id.
    const seen: { current: FollowUserValue | null } = { current: null };
    function Probe() {
      seen.current = useFollowUser();
      return null;
    }
    const Wrapped = withFollowUser(Probe);
    render(
      <Provider store={store}>
        <GraphQLProvider client={client}>
          <Wrapped />
        </GraphQLProvider>
      </Provider>,
    );
    const value = () => {
      if (!seen.current) throw new Error('no follow operations provided');
      return seen.current;
    };
    return { value, client, operations: recording.operations };
  }

  const events = () => getRecordedEvents().map((event) => event.name);
  const reports = () =>
    getRecordedReports().map((report) => [report.context.path, report.context.args]);

  it('a follow stores the follower as the caller, logs the event and tells the followed user', async () => {
    const { value, operations } = setup((_, input) => followAnswer(input));
    // Starts as a string so that the undefined of a follow that ran can be told from a result
    // never assigned. A refused follow would give null.
    let result: unknown = 'unset';
    await act(async () => {
      result = await value().handlers.createFollowUser('u2');
    });
    expect(result).toBeUndefined();
    expect(operations.map((operation) => [operation.operationName, operation.variables])).toEqual([
      [
        'CreateFollow',
        {
          input: { followId: 'u2', followerId: 'me', followFollowId: 'u2', followFollowerId: 'me' },
        },
      ],
    ]);
    expect(events()).toEqual(['following_user']);
    expect(mockSendNotificationToUsers.mock.calls).toEqual([
      [
        {
          title: 'New follower',
          message: 'Ada Lovelace has followed you',
          extraData: { type: 'GET_FOLLOW', id: 'me' },
        },
        ['u2'],
      ],
    ]);
    expect(value().data.followUserLoadingId).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('while a follow is in flight, a second follow or unfollow answers null and sends nothing; a join still goes', async () => {
    let release: () => void = () => undefined;
    // Only the follow by "me" is held back until `release` is called. The join has u4 as its
    // follower, so it is answered at once and can finish while the follow waits.
    const { value, operations } = setup((name, input) =>
      name === 'CreateFollow' && input.followerId === 'me'
        ? new Promise<FakeAnswer>((resolve) => {
            release = () => resolve(followAnswer(input));
          })
        : followAnswer(input),
    );
    let first: Promise<unknown> = Promise.resolve();
    const answers: unknown[] = [];
    await act(async () => {
      // Not awaited here, because it cannot settle before `release` runs and the test would hang.
      first = value().handlers.createFollowUser('u2');
      answers.push(await value().handlers.createFollowUser('u3'));
      answers.push(await value().handlers.removeFollowUser('u2'));
    });
    // The unfollow of u2 is refused although u2 is the user being followed: the lock covers
    // follows and unfollows of anyone, not one user at a time.
    expect(answers).toEqual([null, null]);
    expect(value().data.followUserLoadingId).toBe('u2');
    await act(() => value().handlers.createJoinUser('u4'));
    // Two requests went out, the held follow and the join. In the join "me" is the one being
    // followed, so the pair is reversed.
    expect(operations.map((operation) => operation.variables.input)).toEqual([
      expect.objectContaining({ followId: 'u2', followerId: 'me' }),
      { followId: 'me', followerId: 'u4', followFollowId: 'me', followFollowerId: 'u4' },
    ]);
    // The held follow has logged nothing yet, as its event comes after the server's answer.
    expect(events()).toEqual(['joining_user']);
    await act(async () => {
      release();
      await first;
    });
    expect(value().data.followUserLoadingId).toBeNull();
    // The one push belongs to the follow once it is released; a join sends none.
    expect(mockSendNotificationToUsers).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'follow',
      path: '[withFollowUser.createFollowUser]: ',
      run: (v: FollowUserValue) => v.handlers.createFollowUser('u2'),
    },
    {
      name: 'join',
      path: '[withFollowUser.createJoinUser]: ',
      run: (v: FollowUserValue) => v.handlers.createJoinUser('u2'),
    },
    {
      name: 'unfollow',
      path: '[withFollowUser.removeFollowUser]: ',
      run: (v: FollowUserValue) => v.handlers.removeFollowUser('u2'),
    },
  ])(
    'a refused $name is reported once, logs no event, sends no push and frees the loading id',
    async ({ path, run }) => {
      const { value } = setup(() => ({ errors: [{ message: 'Not Authorized' }] }));
      // The handlers report a failure and then resolve, so `run` needs no catch here. One that
      // rejected would fail the test at this await.
      await act(async () => {
        await run(value());
      });
      // The report names both the other user and the signed-in one, and a single row shows that no
      // outer layer reports the same error again.
      expect(reports()).toEqual([[path, { id: 'u2', currentUserId: 'me' }]]);
      expect(events()).toEqual([]);
      expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
      expect(value().data.followUserLoadingId).toBeNull();
    },
  );

  it('an unfollow sends the pair and logs its event; the cached own profile, which holds no follow list, stays', async () => {
    const { value, client, operations } = setup((name, input) =>
      name === 'RemoveFollow'
        ? { data: { deleteFollow: { __typename: 'Follow', ...input } } }
        : followAnswer(input),
    );
    const own = ownProfile({ name: 'Ada', firstName: 'Ada', lastName: 'Lovelace' });
    client.cache.writeQuery({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id: 'me' },
      data: { getProfile: own } as never,
    });
    // Reads the stored entry straight from the cache by its type and id, so the comparison covers
    // the whole object and not only what a query would return.
    const ownCacheEntry = () => (client.cache.extract() as Record<string, unknown>)['Profile:me'];
    const before = ownCacheEntry();
    await act(() => value().handlers.removeFollowUser('u2'));
    expect(operations.map((operation) => operation.variables)).toEqual([
      { input: { followId: 'u2', followerId: 'me' } },
    ]);
    expect(events()).toEqual(['unfollow_user']);
    expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
    expect(ownCacheEntry()).toEqual(before);
    // With no second argument the user in the store is checked, who has no follow list here, so
    // the answer is false. The next line passes a profile that lists u2 and gets true.
    expect(value().data.isFollowingUser('u2')).toBe(false);
    expect(value().data.isFollowingUser('u2', { follow: follows('u2') })).toBe(true);
    expect(value().handlers.getFollowLabel('u2')).toBe('');
  });
});
