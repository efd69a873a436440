/*
 * Checks the location-sharing toggle at two levels. The first group runs createToggleUserLive with
 * hand-made dependencies that record what it sends, shows and closes, and runs the cache writer
 * against a real Apollo cache. The second group draws the whole card with a real store, a
 * recording GraphQL link and a fake location service, then presses its buttons. Both groups follow
 * the same rules: when an update goes out, when the tip shows and when the card closes.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../../core/errors/handleError';
import { AUTH_MY_PROFILE_QUERY } from '../../../core/graphql/documents/profile';
import type { Profile } from '../../../core/graphql/types';
import { createGraphQLClient, GraphQLProvider } from '../../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../../platform/graphql/testing';
import { fakeLocation } from '../../../platform/location/testing';
import { LiveCurrentLocationContext, type LiveLocationFeed } from '../../screen/contexts';
import { cardReducer } from '../../store/cardSlice';
import { CardsContextProvider } from '../cardsContext';
import {
  createToggleUserLive,
  writeLiveStatusToCache,
  type ToggleDependencies,
} from './toggleUserLive';
import { VisibilityCard } from './VisibilityCard';
import { VISIBILITY_TEXTS } from './VisibilityCardContent';

// Every field the own-profile query selects, so the cache holds the profile whole.
const OWN_PROFILE_FIELDS =
  'name firstName lastName live title avatar picture tags liveStatus dravikId blockedUsers ' +
  'lastActivityAt registrationStatus organization company description ' +
  'isSharingLiveLocationForConnections locationUpdatedAt updatedAt contacts phone email ' +
  'currentGeopoint profileLocation profileViews';
/**
 * Fields start as null because Apollo's readQuery gives null for a record with a selected field
 * missing, and the cache writer would then return without writing. The passed fields come last, so
 * they win over the nulls.
 */
const ownProfile = (fields: Record<string, unknown>) => ({
  ...Object.fromEntries(OWN_PROFILE_FIELDS.split(' ').map((field) => [field, null])),
  __typename: 'Profile',
  id: 'me',
  ...fields,
});

describe('toggleUserLive', () => {
  type Case = {
    name: string;
    user: Profile;
    choice: [string, boolean];
    /**
     * Left out, this means true: the default in the destructuring below replaces undefined only,
     * so null stays null and stands for a failed request.
     */
    granted?: boolean | null;
    tipShown?: boolean;
    inFlight?: boolean;
    sent: string[];
    /**
     * The values handed to setPermissionTip, in order; an empty list means the tip was not
     * touched.
     */
    tip: boolean[];
    closed: boolean;
  };
  const offline: Profile = { id: 'me', liveStatus: 'OFFLINE' };
  const live: Profile = { id: 'me', liveStatus: 'LIVE' };

  // The closing rule depends on the tip as it was when the choice began. With the tip shown and a
  // status other than the current one, the card stays open even after a successful send, as in the
  // fourth case; without the tip, the same choice closes it. The profile location case refuses the
  // permission on purpose: had the toggle asked for it, the tip would show and nothing would be
  // sent.
  it.each<Case>([
    {
      name: 'the current status sends nothing and closes',
      user: live,
      choice: ['LIVE', true],
      sent: [],
      tip: [],
      closed: true,
    },
    {
      name: 'live without the permission shows the tip and stays open',
      user: offline,
      choice: ['LIVE', true],
      granted: false,
      sent: [],
      tip: [true],
      closed: false,
    },
    {
      name: 'live after a failed permission request counts as refused',
      user: offline,
      choice: ['LIVE', true],
      granted: null,
      sent: [],
      tip: [true],
      closed: false,
    },
    {
      name: 'live once granted with the tip shown hides it, sends and stays open',
      user: offline,
      choice: ['LIVE', true],
      granted: true,
      tipShown: true,
      sent: ['LIVE'],
      tip: [false],
      closed: false,
    },
    {
      name: 'live once granted sends and closes',
      user: offline,
      choice: ['LIVE', true],
      granted: true,
      sent: ['LIVE'],
      tip: [],
      closed: true,
    },
    {
      name: 'the profile location asks no permission, sends and closes',
      user: live,
      choice: ['OFFLINE', false],
      granted: false,
      sent: ['OFFLINE'],
      tip: [],
      closed: true,
    },
    {
      name: 'a choice while an update is in flight only closes',
      user: offline,
      choice: ['LIVE', true],
      inFlight: true,
      sent: [],
      tip: [],
      closed: true,
    },
    {
      name: 'a choice in flight with the tip shown stays open',
      user: offline,
      choice: ['LIVE', true],
      inFlight: true,
      tipShown: true,
      sent: [],
      tip: [],
      closed: false,
    },
  ])(
    '$name',
    async ({
      user,
      choice,
      granted = true,
      tipShown = false,
      inFlight = false,
      sent,
      tip,
      closed,
    }) => {
      const calls = {
        sent: [] as string[],
        tip: [] as boolean[],
        closed: false,
        next: [] as (string | null)[],
      };
      const toggle = createToggleUserLive({
        getUser: () => user,
        isPermissionTipShown: () => tipShown,
        isUpdateInFlight: () => inFlight,
        getUserLocationPermission: () => Promise.resolve(granted),
        getCoordinates: () => ({ latitude: 1, longitude: 2 }),
        userUpdateMutation: async ({ variables }) => {
          calls.sent.push(variables.input.liveStatus);
        },
        setPermissionTip: (shown) => calls.tip.push(shown),
        setNextLiveStatus: (status) => calls.next.push(status),
        onUpdated: () => undefined,
        updateUserCallback: () => {
          calls.closed = true;
        },
        // The toggle catches its own errors and passes them here; throwing again makes the awaited
        // promise reject, so an unexpected error fails the case instead of being swallowed.
        report: (error) => {
          throw error;
        },
      });
      await toggle(...choice);
      // Comparing the whole record also proves what did not happen. A sent update leaves the
      // pending status set and then cleared, for example ['LIVE', null]; a choice that sends
      // nothing never sets it.
      expect(calls).toEqual({
        sent,
        tip,
        closed,
        next: sent.length ? [choice[0], null] : [],
      });
    },
  );

  it('a failed update is reported, stops the spinner and keeps the card open', async () => {
    // One list shared by the dependencies, so the order of the calls is checked as well as their
    // presence.
    const steps: string[] = [];
    const deps: ToggleDependencies = {
      getUser: () => ({ id: 'me', liveStatus: 'LIVE' }),
      isPermissionTipShown: () => false,
      isUpdateInFlight: () => false,
      getUserLocationPermission: () => Promise.resolve(true),
      getCoordinates: () => ({ latitude: 1, longitude: 2 }),
      userUpdateMutation: () => Promise.reject(new Error('offline')),
      setPermissionTip: () => undefined,
      setNextLiveStatus: (status) => steps.push(`next ${status}`),
      onUpdated: () => steps.push('updated'),
      updateUserCallback: () => steps.push('closed'),
      report: (error) => steps.push(`reported ${(error as Error).message}`),
    };
    await createToggleUserLive(deps)('OFFLINE', false);
    // The inner finally clears the pending status before the outer catch reports, hence this
    // order. The rejection also skips the steps after the update, so neither 'updated' nor
    // 'closed' appears.
    expect(steps).toEqual(['next OFFLINE', 'next null', 'reported offline']);
  });

  it('writes the live flag, status and point into the cached own profile as a Geopoint', () => {
    const cache = new InMemoryCache();
    const own = ownProfile({ live: false, liveStatus: 'OFFLINE' });
    // The writer changes a profile that is already cached and does nothing without one, so the
    // record is put in first, under the same query and id.
    cache.writeQuery({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id: 'me' },
      data: { getProfile: own } as never,
    });
    writeLiveStatusToCache({
      id: 'me',
      live: true,
      liveStatus: 'LIVE',
      currentGeopoint: { lat: 1, lon: 2 },
    })(cache);
    const read = cache.readQuery<{ getProfile: Profile }>({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id: 'me' },
    });
    // The typename is checked because the input carries just lat and lon; the writer adds it.
    expect(read?.getProfile).toMatchObject({
      live: true,
      liveStatus: 'LIVE',
      currentGeopoint: { __typename: 'Geopoint', lat: 1, lon: 2 },
    });
  });
});

describe('VisibilityCard', () => {
  // The fake location and the recorded reports are shared between tests, so a permission set by
  // one would otherwise carry over into the next.
  beforeEach(() => {
    fakeLocation.reset();
    clearRecordedReports();
  });

  // Draws the card already open, as the store starts with the VISIBLE_CARD type. The user starts
  // as OFFLINE, so a live choice is a real change. The stored currentGeopoint (1, 1) differs from
  // the profile location (44.1, -103.2), which lets a test tell from the sent point where it came
  // from.
  function setup(device: { latitude?: number; longitude?: number }) {
    const store = configureStore({
      reducer: { CURRENT_USER_DATA: currentUserReducer, CARD: cardReducer },
      preloadedState: {
        CURRENT_USER_DATA: {
          ...currentUserInitialState,
          loading: false,
          user: {
            id: 'me',
            liveStatus: 'OFFLINE',
            live: false,
            currentGeopoint: { lat: 1, lon: 1 },
            profileLocation: { geopoint: { lat: 44.1, lon: -103.2 } },
          },
        },
        CARD: { id: null, type: 'VISIBLE_CARD', openState: null },
      },
    });
    const recording = createRecordingLink((): FakeAnswer => ({
      data: { updateProfile: { __typename: 'Profile', id: 'me', live: true } },
    }));
    const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
    const feed: LiveLocationFeed = {
      getLiveLocation: () => device,
      subscribeToUserLocation: () => Promise.resolve(),
      unsubscribeToUserLocation: () => undefined,
    };
    render(
      <Provider store={store}>
        <GraphQLProvider client={client}>
          <LiveCurrentLocationContext.Provider value={feed}>
            <CardsContextProvider>
              <VisibilityCard />
            </CardsContextProvider>
          </LiveCurrentLocationContext.Provider>
        </GraphQLProvider>
      </Provider>,
    );
    // The async act lets the promises started by the press, from the permission to the mutation
    // and the closing, settle before the test goes on.
    const press = async (label: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: label }));
      });
    };
    // Read afresh on each call, so it covers the operations recorded up to that moment.
    const inputs = () => recording.operations.map((operation) => operation.variables.input);
    return { store, press, inputs };
  }

  it('refused, then granted: the tip shows, goes with the next choice, which sends the device point and stays open', async () => {
    // The device gives a latitude alone, so the point is put together by coordinate: 44.5 from the
    // device and -103.2 from the profile location.
    const { store, press, inputs } = setup({ latitude: 44.5 });
    fakeLocation.grant(false);
    await press(VISIBILITY_TEXTS.LIVE_LOCATION);
    expect(screen.getByText(VISIBILITY_TEXTS.PERMISSION_TIP)).toBeTruthy();
    // A refusal returns before the mutation, so the status stays OFFLINE and the next live choice
    // still counts as a change.
    expect(inputs()).toEqual([]);

    fakeLocation.grant(true);
    await press(VISIBILITY_TEXTS.LIVE_LOCATION);
    expect(screen.queryByText(VISIBILITY_TEXTS.PERMISSION_TIP)).toBeNull();
    expect(inputs()).toEqual([
      { id: 'me', live: true, liveStatus: 'LIVE', currentGeopoint: { lat: 44.5, lon: -103.2 } },
    ]);
    // The tip was up when this choice began, so the card stays open although the update succeeded.
    expect(screen.getByText(VISIBILITY_TEXTS.TITLE)).toBeTruthy();

    // The held user now has the status it chose: the same choice closes the card.
    await press(VISIBILITY_TEXTS.LIVE_LOCATION);
    expect(inputs()).toHaveLength(1);
    expect(screen.queryByText(VISIBILITY_TEXTS.TITLE)).toBeNull();
    // Closing the box is local to the card; its effect then sets the store's type back to closed,
    // without which a later VISIBLE_CARD would be no change and would not open it.
    expect(store.getState().CARD.type).toBe('CLOSED');
    // The toggle reports failures instead of throwing them, so an empty list is what shows that
    // none occurred along the way.
    expect(getRecordedReports()).toEqual([]);
  });

  it('the profile location after the live one sends, and closes the card', async () => {
    // With no device coordinates, both halves of the sent point fall back to the profile location.
    const { store, press, inputs } = setup({});
    await press(VISIBILITY_TEXTS.LIVE_LOCATION);
    expect(store.getState().CARD.type).toBe('CLOSED');
    // The first choice closed the card, so the type has to change to VISIBLE_CARD again before
    // there are buttons to press.
    act(() => {
      store.dispatch({ type: 'CARD/setCardData', payload: { id: null, type: 'VISIBLE_CARD' } });
    });
    await press(VISIBILITY_TEXTS.PROFILE_LOCATION);
    // The second update goes out because the held user became LIVE after the first; had it stayed
    // OFFLINE, the choice would have closed the card without sending.
    expect(inputs()).toEqual([
      expect.objectContaining({ liveStatus: 'LIVE', currentGeopoint: { lat: 44.1, lon: -103.2 } }),
      expect.objectContaining({ live: false, liveStatus: 'OFFLINE' }),
    ]);
    expect(store.getState().CARD.type).toBe('CLOSED');
  });
});
