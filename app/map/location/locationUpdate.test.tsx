/*
 * Drives the location update from a pressed button to the sent mutation, with a real store, an
 * Apollo client on a recording link, and fake location and geocoding services. The device's fix is
 * geocoded, the found place is turned into a profile record, the store takes it, and then it is
 * sent; the cameras change only after the send succeeds. Later tests reach the same update through
 * the gate that holds an action back at the fallback position. Store and client are new for each
 * render, while the fakes are shared and reset before each test.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import {
  answerReverseGeocode,
  fakeCityResult,
  reverseGeocodeCalls,
} from '../../platform/geocoding/testing';
import { fakeLocation } from '../../platform/location/testing';
import {
  lastMapLocationReducer,
  setCameraLocationData,
  type SavedCamera,
} from '../data/lastMapLocationSlice';
import {
  LiveCurrentLocationContext,
  MapContext,
  type LiveLocationFeed,
  type MapContextValue,
} from '../screen/contexts';
import { CurrentLocationBar } from './CurrentLocationBar';
import { LocationPermissionCard } from './LocationPermissionCard';
import { LocationUpdateModal } from './LocationUpdateModal';
import { isAtDefaultLocation, useCheckDefaultLocation } from './useCheckDefaultLocation';
import type { LocationRecord } from './locationRecord';
import {
  buildLocationUpdateRecord,
  getLocationAgeText,
  getLocationPlaceText,
} from './locationUpdate';

// Without the native driver the animations run on JavaScript timers, which the fake timers can
// move forward.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The fix and the geocoded place differ in the fourth decimal (44.4906 and 44.4908), so a test can
 * tell which of the two points was used.
 */
const SPEARFISH_FIX = { latitude: 44.4906, longitude: -103.8594, timestamp: 1 };
const SPEARFISH = fakeCityResult({
  city: 'Spearfish',
  state: 'South Dakota',
  country: 'United States',
  zip: '57783',
  lat: 44.4908,
  lng: -103.8597,
});
/**
 * Its centre is neither the fix nor the place, so a camera that was left alone cannot be mistaken
 * for one that was moved.
 */
const SAVED_CAMERA: SavedCamera = {
  center: { latitude: 44.6, longitude: -103.8 },
  zoom: 12,
  altitude: 0,
  date: '2026-12-26T10:00:00+00:00',
};
const NOW = new Date('2026-12-26T12:00:00.000Z');

describe('the place and age texts', () => {
  // The first part that has a value wins, in the order city, state, country. A null city counts as
  // not found, so the state is shown.
  it.each([
    [{ city: 'Spearfish', state: 'South Dakota', country: 'United States' }, 'Spearfish'],
    [{ city: null, state: 'South Dakota', country: 'United States' }, 'South Dakota'],
    [{ country: 'Canada' }, 'Canada'],
    [{}, 'Unknown'],
    [null, 'Unknown'],
  ])('%j reads %j', (address, text) => {
    expect(getLocationPlaceText(address)).toBe(text);
  });

  // An age depends on the current time, so the clock is frozen at `NOW`; 11:55 then reads as
  // exactly five minutes ago.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2026-12-26T11:55:00.000Z', '5m ago'],
    ['2026-12-26T11:59:58.000Z', '2s ago'],
    ['2026-12-23T12:00:00.000Z', '3d ago'],
    [null, ''],
    ['not a date', ''],
  ])('%j is %j', (time, text) => {
    expect(getLocationAgeText(time)).toBe(text);
  });
});

describe('the location update record', () => {
  it('writes the geocoded point and keeps "United States" in the written address', () => {
    const place = { city: 'Spearfish', state: 'South Dakota', country: 'United States' };
    // One geocoded point fills both `currentGeopoint` and the profile's `geopoint`, and its `lng`
    // is renamed to `lon` on the way.
    expect(
      buildLocationUpdateRecord(
        { ...place, zip: '57783', location: { lat: 44.49, lng: -103.86 } },
        NOW,
      ),
    ).toEqual({
      locationUpdatedAt: '2026-12-26T12:00:00.000Z',
      currentGeopoint: { lat: 44.49, lon: -103.86 },
      profileLocation: {
        geopoint: { lat: 44.49, lon: -103.86 },
        address: {
          ...place,
          zip: '57783',
          formatted_address: 'Spearfish, South Dakota, United States',
        },
      },
    });
  });

  it('leaves out the parts that were not found', () => {
    const record = buildLocationUpdateRecord(
      { state: 'Nunavut', country: 'Canada', location: { lat: 70, lng: -90 } },
      NOW,
    );
    // The written address joins the parts that were found, so no stray comma stands where the city
    // would be.
    expect(record?.profileLocation.address).toEqual({
      state: 'Nunavut',
      country: 'Canada',
      formatted_address: 'Nunavut, Canada',
    });
  });

  // A record needs a latitude and a longitude that are real numbers. NaN has the type number, so a
  // check of the type alone would let the last case through.
  it.each([
    ['no place', undefined],
    ['a place without a point', { city: 'Spearfish' }],
    ['a point without a longitude', { location: { lat: 44.49 } as { lat: number; lng: number } }],
    ['a point that is not a number', { location: { lat: NaN, lng: -103.86 } }],
  ])('is not built for %s', (_case, place) => {
    expect(buildLocationUpdateRecord(place, NOW)).toBeNull();
  });
});

/**
 * Every field is optional; `renderWithLocation` supplies a granted permission, a usable fix and a
 * successful send, so a test names just what it changes.
 */
type Setup = {
  user?: Profile;
  fix?: LocationRecord;
  granted?: boolean;
  withMap?: boolean;
  /**
   * Gets the operation's name and may return `errors` instead of `data` to make the send fail.
   */
  answer?: (operationName: string | undefined) => FakeAnswer | Promise<FakeAnswer>;
  children?: ReactNode;
};

/**
 * Stands at the fallback position, so the gate stops this user unless a test passes another one.
 * The empty address makes the bar read "Unknown", and `updatedAt` lies one hour before `NOW`.
 */
const me: Profile = {
  id: 'me',
  updatedAt: '2026-12-26T11:00:00.000Z',
  currentGeopoint: { lat: 44.967243, lon: -103.771556 },
  profileLocation: { geopoint: { lat: 44.967243, lon: -103.771556 }, address: {} },
};

/** The store, a recording client, the location feed and, optionally, the map's context. */
function renderWithLocation({
  user = me,
  fix = SPEARFISH_FIX,
  granted = true,
  withMap = false,
  answer = () => ({ data: { updateProfile: { __typename: 'Profile', id: 'me', live: null } } }),
  children = <CurrentLocationBar />,
}: Setup = {}) {
  fakeLocation.grant(granted);
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      MODALS: modalsReducer,
      LAST_MAP_LOCATION: lastMapLocationReducer,
    },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user, loading: false },
    },
  });
  // Each store starts with a saved camera, so a test can tell "forgotten" (null) from "left alone"
  // (this value).
  store.dispatch(setCameraLocationData(SAVED_CAMERA));
  // Notes the city in the store at the moment an operation reaches the link. This is the evidence
  // that the local change comes before the send, which the final state could not show.
  const placesAtSend: unknown[] = [];
  const recording = createRecordingLink((operation) => {
    placesAtSend.push(store.getState().CURRENT_USER_DATA.user?.profileLocation?.address?.city);
    return answer(operation.operationName);
  });
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  // Resolves without doing anything, because `getLiveLocation` hands out the fixed `fix` whether
  // or not anyone has subscribed.
  const subscribeToUserLocation = jest.fn(() => Promise.resolve());
  const feed: LiveLocationFeed = {
    getLiveLocation: () => fix,
    subscribeToUserLocation,
    unsubscribeToUserLocation: () => undefined,
  };
  const animateCamera = jest.fn();
  // The cast hides that just `mapRef` is filled in. If the code under test starts to read another
  // part of the map context, it has to be added here.
  const mapContext = {
    refs: { mapRef: { current: { animateCamera } } },
  } as unknown as MapContextValue;
  const tree = (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <LiveCurrentLocationContext.Provider value={feed}>
          <MapContext.Provider value={withMap ? mapContext : null}>{children}</MapContext.Provider>
        </LiveCurrentLocationContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const view = render(tree);
  return {
    store,
    view,
    operations: recording.operations,
    placesAtSend,
    animateCamera,
    subscribeToUserLocation,
  };
}

/** Lets the update's awaited steps (permission, geocoding, the send) finish. */
const settle = async () => {
  // Each turn lets one more waiting promise step run. Ten is a limit chosen by hand, so a longer
  // chain of awaits in the update would need more turns. Promises do not depend on the fake
  // timers, so this works with the clock frozen as well.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
};

const pressUpdate = async () => {
  // `fireEvent` returns before the handler's awaited steps have run, so an expectation placed
  // right after it would see the old state.
  fireEvent.press(screen.getByText('Update'));
  await settle();
};

beforeEach(() => {
  fakeLocation.reset();
  // Empties the array in place, because the fake appends to this same array and an import cannot
  // be reassigned.
  reverseGeocodeCalls.length = 0;
  answerReverseGeocode(() => ({ status: 'OK', results: [SPEARFISH] }));
  clearRecordedReports();
});

describe('CurrentLocationBar', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('shows the place with the age of locationUpdatedAt, else updatedAt, every 15 seconds', () => {
    // This user has no `locationUpdatedAt`, so the age is taken from `updatedAt`, 11:00 against
    // 12:00.
    const { store } = renderWithLocation({
      user: { ...me, profileLocation: { address: { state: 'South Dakota' } } },
    });
    expect(screen.getByText('South Dakota')).toBeTruthy();
    expect(screen.getByText('1h ago')).toBeTruthy();

    // The new user has both times, and the newer `locationUpdatedAt` is the one shown. The text
    // changes with the store and does not wait for the next tick.
    act(() => {
      store.dispatch({
        type: 'CURRENT_USER_DATA/updateCurrentUserData',
        payload: { user: { ...me, locationUpdatedAt: '2026-12-26T11:59:50.000Z' } },
      });
    });
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('10s ago')).toBeTruthy();
    // One millisecond short of the interval the text must stand still. The next millisecond
    // completes 15 seconds, and 10 + 15 gives "25s ago".
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByText('10s ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('25s ago')).toBeTruthy();
  });

  it('stops its timer when it goes away', () => {
    // The spies are set after the fake timers are installed and before the render, so they wrap
    // the functions that the bar will call.
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { view } = renderWithLocation();
    const timers = setIntervalSpy.mock.results.map((result) => result.value as unknown);
    // Without this check, two empty lists would pass the comparison below even if no timer had
    // been started.
    expect(timers).toHaveLength(1);
    view.unmount();
    // Comparing the timers themselves shows that the one cleared is the one started.
    expect(clearIntervalSpy.mock.calls.map(([timer]) => timer as unknown)).toEqual(timers);
    // The spies sit on the global object and would otherwise remain there for later tests.
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });
});

describe('the location update of the bar', () => {
  it('without the permission opens the permission sheet and sends nothing', async () => {
    // The refusal stops the update before it subscribes to the feed, so neither the store's camera
    // nor the service is touched.
    const { store, operations, subscribeToUserLocation } = renderWithLocation({ granted: false });
    await pressUpdate();
    expect(store.getState().MODALS.LOCATION_PERMISSION_CARD).toEqual({ isOpen: true });
    expect(operations).toHaveLength(0);
    expect(subscribeToUserLocation).not.toHaveBeenCalled();
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toEqual(SAVED_CAMERA);
  });

  it('writes the geocoded place for the own id, shown before the send, and forgets the saved camera', async () => {
    const { store, operations, placesAtSend, subscribeToUserLocation } = renderWithLocation();
    await pressUpdate();
    expect(subscribeToUserLocation).toHaveBeenCalledTimes(1);
    // The geocoder is asked about the device's fix, while the point written below is that of the
    // place it found.
    expect(reverseGeocodeCalls.map(({ lat, lng }) => [lat, lng])).toEqual([[44.4906, -103.8594]]);
    expect(operations.map((operation) => operation.operationName)).toEqual(['UserUpdate']);
    const { input } = operations[0].variables as { input: Record<string, unknown> };
    const point = { lat: 44.4908, lon: -103.8597 };
    // The whole input is compared, so an extra field with a value would fail the test. The time is
    // matched by its shape because the clock runs freely in this group.
    expect(input).toEqual({
      id: 'me',
      locationUpdatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      currentGeopoint: point,
      profileLocation: {
        geopoint: point,
        address: {
          city: 'Spearfish',
          state: 'South Dakota',
          country: 'United States',
          zip: '57783',
          formatted_address: 'Spearfish, South Dakota, United States',
        },
      },
    });
    // A single entry that already holds the new city shows that the store was changed before the
    // operation left.
    expect(placesAtSend).toEqual(['Spearfish']);
    expect(screen.getByText('Spearfish')).toBeTruthy();
    expect(store.getState().CURRENT_USER_DATA.user).toMatchObject({ id: 'me', ...input });
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
  });

  // The outer list holds the calls and the next one the arguments of a call, so the first row
  // means one move with one camera. The saved camera is forgotten with or without a map.
  it.each([
    [true, [[{ center: { latitude: 44.4908, longitude: -103.8597 }, zoom: 14 }]]],
    [false, []],
  ])('moves the camera at zoom 14 only on the map (map shown: %s)', async (withMap, moves) => {
    const { animateCamera, store } = renderWithLocation({ withMap });
    await pressUpdate();
    expect(animateCamera.mock.calls).toEqual(moves);
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
  });

  it('keeps the local change after a failed send and leaves the cameras alone', async () => {
    const { store, animateCamera } = renderWithLocation({
      withMap: true,
      // The service answers, but with GraphQL errors, which the update must treat as a failed
      // send.
      answer: () => ({ errors: [{ message: 'Not authorized' }] }),
    });
    await pressUpdate();
    // The local change is not rolled back: the store goes on showing the new place although the
    // service refused it.
    expect(store.getState().CURRENT_USER_DATA.user?.profileLocation?.address?.city).toBe(
      'Spearfish',
    );
    expect(animateCamera).not.toHaveBeenCalled();
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toEqual(SAVED_CAMERA);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useUpdateCurrentUserLocation.updateUserLocation]',
    ]);
  });

  it('sends a second update for a second press', async () => {
    const { operations } = renderWithLocation();
    // Nothing is awaited after this press, so the second one arrives while the first update is
    // still under way. Neither cancels the other, and two operations go out.
    fireEvent.press(screen.getByText('Update'));
    await pressUpdate();
    expect(operations).toHaveLength(2);
  });

  // In the first two cases the geocoder would answer, so the position alone must stop the update.
  // In the last two the fix is good and the geocoding is what falls short.
  it.each([
    ['the feed holds no position', {}, () => ({ status: 'OK', results: [SPEARFISH] })],
    [
      'the position is not a number',
      { latitude: NaN, longitude: 1 },
      () => ({ status: 'OK', results: [SPEARFISH] }),
    ],
    [
      'the geocoding finds no place',
      SPEARFISH_FIX,
      () => ({ status: 'ZERO_RESULTS', results: [] }),
    ],
    ['the geocoding fails', SPEARFISH_FIX, () => new Error('offline')],
  ])('writes nothing when %s', async (_case, fix, geocoded) => {
    answerReverseGeocode(geocoded as Parameters<typeof answerReverseGeocode>[0]);
    const { store, operations, animateCamera } = renderWithLocation({ fix, withMap: true });
    const before = store.getState().CURRENT_USER_DATA.user;
    await pressUpdate();
    expect(operations).toHaveLength(0);
    // `toBe` compares identity, so even a rewrite of the user with equal values would fail.
    expect(store.getState().CURRENT_USER_DATA.user).toBe(before);
    expect(animateCamera).not.toHaveBeenCalled();
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toEqual(SAVED_CAMERA);
    const reports = getRecordedReports();
    // `toContain` leaves room for a report made by the geocoding step itself.
    expect(reports.map((report) => report.context.path)).toContain(
      '[useUpdateCurrentUserLocation.updateUserLocation]',
    );
    // Reports never say where the person is.
    expect(JSON.stringify(reports.map((report) => [report.message, report.info]))).not.toMatch(
      /44\.49|103\.85|Spearfish/,
    );
  });
});

const at = (lat: number, lon: number) => ({ lat, lon });

describe('isAtDefaultLocation', () => {
  // The edges are outside: latitude 44.973 and longitude -103.765 do not count, while 44.9729 with
  // -103.7651 does. The profile point is looked at first and the current point just in its
  // absence, so a profile in Spearfish gives false even when the current point is inside. Without
  // a point the answer is false, which lets the user pass the gate.
  it.each([
    ['the fallback position', { profileLocation: { geopoint: at(44.967243, -103.771556) } }, true],
    ['on the northern edge', { profileLocation: { geopoint: at(44.973, -103.77) } }, false],
    ['on the eastern edge', { profileLocation: { geopoint: at(44.967, -103.765) } }, false],
    ['just inside the corner', { profileLocation: { geopoint: at(44.9729, -103.7651) } }, true],
    ['Spearfish', { profileLocation: { geopoint: at(44.49, -103.86) } }, false],
    [
      'the current point without a profile point',
      { profileLocation: { geopoint: null }, currentGeopoint: at(44.967, -103.77) },
      true,
    ],
    [
      'the profile point before the current point',
      { profileLocation: { geopoint: at(44.49, -103.86) }, currentGeopoint: at(44.967, -103.77) },
      false,
    ],
    ['no point at all', {}, false],
    ['no user', null, false],
  ])('%s: %s', (_case, user, inside) => {
    expect(isAtDefaultLocation(user)).toBe(inside);
  });
});

/**
 * Holds the button together with both sheets, since the gate opens them through the store and
 * something has to render them. The press handler discards the promise, so errors of the action
 * must be dealt with inside the hook.
 */
function GateHost({ action }: { action: () => unknown }) {
  const { checkLocationAsDefault } = useCheckDefaultLocation();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void checkLocationAsDefault(action)}>
        <Text>Create</Text>
      </Pressable>
      <LocationUpdateModal />
      <LocationPermissionCard />
    </>
  );
}

describe('the default-location gate and its sheets', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const pressCreate = async () => {
    fireEvent.press(screen.getByText('Create'));
    await settle();
  };
  // Looks the button up afresh each time, because its state changes between the expectations and
  // the sheet can go away.
  const updateButton = () => screen.getByTestId('location-update-button');

  it('runs the action at once for a user away from the fallback position', async () => {
    const action = jest.fn();
    // This point lies on the northern edge, which counts as away from the fallback position.
    const { store } = renderWithLocation({
      user: { id: 'me', profileLocation: { geopoint: at(44.973, -103.77) } },
      children: <GateHost action={action} />,
    });
    await pressCreate();
    expect(action).toHaveBeenCalledTimes(1);
    // The entry may be absent or closed; both mean that no sheet was opened.
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL?.isOpen).not.toBe(true);
  });

  it('asks a user at the fallback position to update, then runs the action once', async () => {
    const action = jest.fn();
    const { store, operations } = renderWithLocation({ children: <GateHost action={action} /> });
    await pressCreate();
    expect(screen.getByText('Please update your location\nto use this feature')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
    // Opening the sheet starts a second chain of steps, in which it geocodes the fix for its own
    // place line, so another round of turns is needed.
    await settle();
    // The sheet shows city and state, where the bar shows the city alone.
    expect(screen.getByText('Spearfish, South Dakota')).toBeTruthy();

    fireEvent.press(updateButton());
    await settle();
    expect(operations.map((operation) => operation.operationName)).toEqual(['UserUpdate']);
    // The action held back by the gate runs after the update went through, and a single time.
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL).toEqual({ isOpen: false });
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
    expect(screen.queryByText('Please update your location\nto use this feature')).toBeNull();
  });

  it('keeps "Update" busy until the place is prepared, and for good without a place', async () => {
    // Without a place there is nothing to write, so the button never becomes usable.
    answerReverseGeocode(() => ({ status: 'ZERO_RESULTS', results: [] }));
    const action = jest.fn();
    const { operations } = renderWithLocation({ children: <GateHost action={action} /> });
    await pressCreate();
    await settle();
    expect(screen.getByTestId('location-update-place')).toHaveTextContent('');
    expect(updateButton()).toBeDisabled();
    expect(updateButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true }),
    );
    // Pressing anyway shows that the disabled state really blocks the update and is not just a
    // matter of looks.
    fireEvent.press(updateButton());
    await settle();
    expect(operations).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[LocationUpdateView.getLocationByGeopoint]',
    );
  });

  it('keeps the sheet open and the action waiting when the send fails', async () => {
    const action = jest.fn();
    const { store } = renderWithLocation({
      // The place is still found, so the button becomes usable and it is the send that fails.
      answer: () => ({ errors: [{ message: 'Not authorized' }] }),
      children: <GateHost action={action} />,
    });
    await pressCreate();
    await settle();
    fireEvent.press(updateButton());
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL?.isOpen).toBe(true);
    // The button is released after the failure, so the user can try again with the action still
    // waiting.
    expect(updateButton()).not.toBeDisabled();
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[LocationUpdateView.updateUserLocation]',
    );
  });

  it('drops the action when the sheet is closed without an update', async () => {
    const action = jest.fn();
    const { store } = renderWithLocation({ children: <GateHost action={action} /> });
    await pressCreate();
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    // The sheet closes with an animation, and the entry in the store is checked after a full
    // second of fake time has carried it to the end.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL).toEqual({ isOpen: false });
    // Closing counts as a refusal: the waiting action is dropped, not run.
    expect(action).not.toHaveBeenCalled();
  });

  it('opens the permission sheet without the permission and drops the action', async () => {
    const action = jest.fn();
    const { store } = renderWithLocation({
      granted: false,
      children: <GateHost action={action} />,
    });
    await pressCreate();
    expect(store.getState().MODALS.LOCATION_PERMISSION_CARD).toEqual({ isOpen: true });
    // The missing permission is handled first, so the update sheet does not open although this
    // user stands at the fallback position.
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL?.isOpen).not.toBe(true);
    // The apostrophe here and the quotation marks below are the curved characters, and a straight
    // one would not match.
    expect(screen.getByText(/actually verify they’re real local people\. To unlock/)).toBeTruthy();
    expect(screen.getByText('“While Using the App”')).toBeTruthy();
    // Granting the permission afterwards does not bring the action back; the user has to press
    // "Create" again.
    fakeLocation.grant(true);
    await settle();
    expect(action).not.toHaveBeenCalled();
  });

  it('reports a failing action and goes on', async () => {
    const { store } = renderWithLocation({
      user: { id: 'me' },
      children: <GateHost action={() => Promise.reject(new Error('broken'))} />,
    });
    await pressCreate();
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useCheckDefaultLocation.checkLocationAsDefault]',
    ]);
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL?.isOpen).not.toBe(true);
  });

  it('closes both entries when their screen goes away', async () => {
    const { store, view } = renderWithLocation({ children: <GateHost action={jest.fn()} /> });
    await pressCreate();
    // The gate opened just the update sheet, so the permission entry is opened by hand to have
    // both open at the unmount.
    act(() => {
      store.dispatch(showModal({ modalType: 'LOCATION_PERMISSION_CARD' }));
    });
    // The store outlives the screen. Entries left open would bring the sheets up again the next
    // time the screen is shown.
    view.unmount();
    expect(store.getState().MODALS.DEFAULT_LOCATION_UPDATE_MODAL).toEqual({ isOpen: false });
    expect(store.getState().MODALS.LOCATION_PERMISSION_CARD).toEqual({ isOpen: false });
  });
});

describe('the permission sheet link', () => {
  // Opens the sheet the way a user does, by pressing "Update" in the bar without the permission,
  // so both components have to be rendered.
  const openCard = async () => {
    const view = renderWithLocation({
      granted: false,
      children: (
        <>
          <CurrentLocationBar />
          <LocationPermissionCard />
        </>
      ),
    });
    await pressUpdate();
    return view;
  };

  it('opens the settings, then closes the sheet', async () => {
    const { store } = await openCard();
    fireEvent.press(screen.getByText('App Location Settings'));
    await settle();
    expect(fakeLocation.settingsOpened()).toBe(1);
    expect(store.getState().MODALS.LOCATION_PERMISSION_CARD).toEqual({ isOpen: false });
    // Checks the screen as well as the store, since the entry could be closed while the sheet was
    // still drawn.
    expect(screen.queryByText('App Location Settings')).toBeNull();
  });

  it('reports a failure and stays open', async () => {
    // Set before the press so that the attempt to open the settings fails.
    fakeLocation.failSettingsWith(new Error('no settings page'));
    const { store } = await openCard();
    fireEvent.press(screen.getByText('App Location Settings'));
    await settle();
    // The sheet stays open, so the link is still there for another try.
    expect(store.getState().MODALS.LOCATION_PERMISSION_CARD).toEqual({ isOpen: true });
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[PermissionSettingsModal.handleOpenSettings]',
    ]);
  });
});
