/*
 * Draws the app from its root with the platform modules faked, and checks the sign-in gate, the
 * tabs, the order of the first requests, the back button and a second sign-in. `signedInUser` and
 * `answerOwnProfile` set the scene and must run before `render`, because the app looks for its
 * user and takes its client at start. The fake identity and the shared cache outlive a test, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  useAuthenticationContext,
  type AuthenticationContextValue,
} from '../account/auth/AuthenticationContext';
import { withAuth } from '../account';
import { fakeIdentity } from '../platform/identity/testing';
import { createRecordingLink } from '../platform/graphql/testing';
import { App } from './App';
import { AppRoot, canExit, withSignedInApp } from './signedInApp';
import { getRecordedEvents } from '../core/analytics';
import { AWS_CONFIG } from '../core/config/backends';
import { StorageUtils } from '../core/config/storageUtils';
import { EAuthState } from '../core/constants';
import { withBranch } from './deepLinks/withBranch';
import { sharedCache } from '../core/graphql/cache';
import { authOptions, getGraphQLClient } from '../core/graphql/client';
import { withStore } from './withStore';

// Jest lifts these calls above the imports, so the factory loads the fake itself with
// `requireActual`. The app then gets the same `fakeIdentity` object that the tests drive.
jest.mock(
  '../platform/identity',
  () => jest.requireActual('../platform/identity/testing').fakeIdentity,
);
jest.mock(
  '../platform/credentials',
  () => jest.requireActual('../platform/credentials/testing').fakeCredentials,
);
jest.mock(
  '../platform/secureStore',
  () => jest.requireActual('../platform/secureStore/testing').fakeSecureStore,
);
jest.mock('../platform/appInfo', () => jest.requireActual('../platform/appInfo/testing'));

const PHONE = '+16055550123';
const PROFILE_FIELDS =
  'name firstName lastName live title avatar picture tags liveStatus dravikId blockedUsers ' +
  'lastActivityAt registrationStatus organization company description ' +
  'isSharingLiveLocationForConnections locationUpdatedAt updatedAt contacts email phone ' +
  'currentGeopoint profileLocation profileViews';

/**
 * The backend as the app sees it: the signed-in user's own profile (once `profileHeld` is
 * settled, when given), the real-time token when one is given, and nothing else.
 */
function answerOwnProfile({
  profileHeld,
  realtimeToken,
}: { profileHeld?: Promise<void>; realtimeToken?: string } = {}) {
  // Each request runs through this function on its own, so holding the profile back does not delay
  // the answers to others.
  const recording = createRecordingLink(async (operation) => {
    // Without `profileHeld` this awaits `undefined` and goes on at once.
    if (operation.operationName === 'AuthMyProfile') await profileHeld;
    if (operation.operationName === 'realtimeTokenQuery' && realtimeToken)
      return { data: { realtimeToken } };
    // The profile echoes the requested id, so it fits whichever user is signed in. Any other
    // operation gets a GraphQL error, which ends the request instead of leaving it open.
    return operation.operationName === 'AuthMyProfile'
      ? {
          data: {
            getProfile: {
              ...Object.fromEntries(PROFILE_FIELDS.split(' ').map((field) => [field, null])),
              __typename: 'Profile',
              id: operation.variables.id,
              name: 'Ada Lovelace',
            },
          },
        }
      : { errors: [{ message: 'not served in this test' }] };
  });
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  // The mock hands the recording client to the app in place of the usual start-up work.
  // `restoreAllMocks` removes it after each test, so every test that renders calls this function
  // again.
  jest
    .spyOn(StorageUtils, 'setInitialKeys')
    .mockImplementation(async ({ setGraphQLClient }) => setGraphQLClient(client));
  // This is the live list: it keeps growing as requests come in, so tests can read it after
  // `render`.
  return recording.operations;
}

/**
 * Without this call the gate finds nobody and no tab is drawn, as in the first test.
 */
const signedInUser = () =>
  fakeIdentity.addUser(
    PHONE,
    {
      given_name: 'Ada',
      family_name: 'Lovelace',
      email: 'ada@example.com',
      'custom:user_agreement': 'true',
    },
    true,
  );

/**
 * Gives the tab that contains the label. For a label no tab has, the result is `undefined` in
 * spite of the `!`, and the caller's check or press fails.
 */
const tab = (label: string) =>
  screen.getAllByRole('tab').find((element) => {
    // `getByText` throws when the text is not there; catching that lets the search move on to the
    // next tab.
    try {
      return !!within(element).getByText(label);
    } catch {
      return false;
    }
  })!;

beforeEach(async () => {
  fakeIdentity.reset();
  await sharedCache.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('nothing below the gate mounts for a user who is not signed in', async () => {
    const operations = answerOwnProfile();
    render(<App />);
    // While the loader still shows, the empty checks below would pass without proving anything, so
    // the test first waits for the gate to finish.
    await waitFor(() => expect(screen.queryByTestId('identity-loader')).toBeNull());
    expect(fakeIdentity.calls('currentAuthenticatedUser')).toHaveLength(1);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^screen-/)).toHaveLength(0);
    expect(operations).toHaveLength(0);
  });

  it('a signed-in user with a profile gets the Map tab, and each tab root when its tab is pressed', async () => {
    signedInUser();
    const operations = answerOwnProfile();
    render(<App />);
    expect(await screen.findByTestId('screen-MAP_SCREEN')).toBeTruthy();
    // The own profile is read first; the app-start tasks below the gate follow.
    expect(operations[0]).toMatchObject({
      operationName: 'AuthMyProfile',
      variables: { id: `sub-${PHONE}` },
    });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    for (const label of ['Map', 'Profile', 'Posts', 'Chat']) expect(tab(label)).toBeTruthy();

    // Map comes last: it is already drawn at the start, so pressing its tab shows something only
    // after another tab has had its turn.
    const cases: [string, string][] = [
      ['Profile', 'screen-DISPLAY_PROFILE_SCREEN'],
      ['Posts', 'screen-POSTS_SCREEN'],
      ['Chat', 'screen-CONNECTION_SCREEN'],
      ['Map', 'screen-MAP_SCREEN'],
    ];
    for (const [label, testID] of cases) {
      fireEvent.press(tab(label));
      await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
      // Only the focused screen is drawn.
      expect(screen.getAllByTestId(/^screen-/)).toHaveLength(1);
    }
    expect(getRecordedEvents().some((event) => event.name === 'app_open')).toBe(true);
  });

  it('asks for the real-time token beside the own profile, not after it, and once', async () => {
    signedInUser();
    // The empty function keeps the type simple until the promise below is made; its executor runs
    // at once and puts the real `resolve` here.
    let releaseProfile: () => void = () => {};
    const operations = answerOwnProfile({
      profileHeld: new Promise((resolve) => (releaseProfile = resolve)),
      realtimeToken: 'rt-token',
    });
    render(<App />);
    // The profile is still held at this point. If the token were asked for after the profile, the
    // list would stay at one entry and the wait would time out.
    await waitFor(() =>
      expect(operations.map((operation) => operation.operationName)).toEqual([
        'AuthMyProfile',
        'realtimeTokenQuery',
      ]),
    );
    // The gate stays shut until the profile has arrived, token or not.
    expect(screen.queryByTestId('screen-MAP_SCREEN')).toBeNull();
    releaseProfile();
    expect(await screen.findByTestId('screen-MAP_SCREEN')).toBeTruthy();
    const tokenAsks = operations.filter(
      (operation) => operation.operationName === 'realtimeTokenQuery',
    );
    // Counted after the Map is drawn, so a second ask from the signed-in screens would show up
    // here.
    expect(tokenAsks).toHaveLength(1);
  });

  it('the hardware back button walks the screen history and never leaves the app', async () => {
    signedInUser();
    answerOwnProfile();
    const listeners: (() => boolean)[] = [];
    // Handlers are collected instead of reaching the device, and `remove` does nothing, so
    // outdated ones stay in the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    render(<App />);
    await screen.findByTestId('screen-MAP_SCREEN');
    fireEvent.press(tab('Posts'));
    await screen.findByTestId('screen-POSTS_SCREEN');

    // Looks up the newest handler at each press, because a handler registered after a redraw is
    // added at the end.
    const press = () => listeners[listeners.length - 1]();
    let handled = false;
    // The press sits inside the wait and may be repeated until the Map is drawn. Extra presses do
    // no harm, since the last entry of the history stays.
    await waitFor(() => {
      handled = press();
      expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    });
    expect(handled).toBe(true);
    // One entry left: nothing changes and the app stays open.
    expect(press()).toBe(true);
    expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    expect(canExit('MAP_SCREEN')).toBe(false);
  });

  it('a new sign-in starts on the Map tab with an empty screen history', async () => {
    signedInUser();
    answerOwnProfile();
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    // The same chain as the app, with a probe below the gate to sign out and in again.
    let auth: AuthenticationContextValue | undefined;
    // Copies the context value out on each draw, so the test can call the gate's functions from
    // outside the tree.
    function Probe() {
      auth = useAuthenticationContext();
      return <AppRoot />;
    }
    // Unlike `App`, this has no font or safe-area wrapper and applies the signed-in part directly
    // instead of loading it on demand.
    const Chain = withBranch(withStore(withAuth(withSignedInApp(Probe))));
    render(<Chain />);
    await screen.findByTestId('screen-MAP_SCREEN');
    fireEvent.press(tab('Posts'));
    await screen.findByTestId('screen-POSTS_SCREEN');

    const { setAuthState, fetchCurrentUser } = auth!;
    // Moving to the sign-up state closes the gate and unmounts the screens, while the fake
    // identity keeps its user; `fetchCurrentUser` can therefore find the same user again and
    // reopen it.
    act(() => setAuthState(EAuthState.signUp));
    expect(screen.queryAllByTestId(/^screen-/)).toHaveLength(0);
    await act(() => fetchCurrentUser());
    expect(await screen.findByTestId('screen-MAP_SCREEN')).toBeTruthy();
    // Nothing from before the sign-out to go back to.
    const handled = listeners[listeners.length - 1]();
    // The press is handled but leads nowhere: Posts, opened before the sign-out, must not come
    // back.
    expect(handled).toBe(true);
    expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    expect(screen.queryByTestId('screen-POSTS_SCREEN')).toBeNull();
  });
});
