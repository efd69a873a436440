/*
 * Renders the post location screen over a fake map, fake geocoding and places, and a store whose
 * write answer each test can choose. `drawLocation` mounts the screen, `openMap` fires the map's
 * ready event, which makes the first camera move and geocodes the start point, and later steps
 * drive the fake map or press buttons. The tests then read the recorded camera moves, the draft in
 * the store and the text in the search field. The fakes are module state shared between tests, so
 * they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setCurrentUser } from '../../core/currentUser';
import { clearRecordedReports } from '../../core/errors/handleError';
import { NavigationFocusContext } from '../../core/navigation/focus';
import { SCREENS } from '../../core/navigation/screens';
import { getDeltaFromZoom, LiveCurrentLocationContext, type LiveLocationFeed } from '../../map';
import * as geocoding from '../../platform/geocoding/testing';
import type { FakeAnswer } from '../../platform/graphql/testing';
import { fakeMap } from '../../platform/map/testing';
import * as places from '../../platform/places/testing';
import { setupWrites, writtenPost } from '../api/writeTesting';
import { setPostMapData } from '../draft/createPostSlice';
import type { CreatePostState } from '../draft/types';
import { PostLocationScreen } from './PostLocationScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so these two must keep the prefix.
 */
const mockNavigate = jest.fn();
const mockToast = jest.fn();

jest.mock('../../platform/credentials', () => ({ getCloudConfig: () => ({}) }));
jest.mock('../../core/config/cdn', () => ({ getCDNUrl: async () => 'http://127.0.0.1:8787/cdn' }));
// The factory returns a hook that reads `mockNavigate` when it is called, not when the module
// loads; by then the constant has its value.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
jest.mock('../../ui/toast/useToast', () => ({
  useToast: () => ({ showErrorToast: mockToast }),
}));

/**
 * None of these coordinates has more than four decimals, so the rounding in `townAt` leaves them
 * unchanged and a stored point can be compared with the constant itself.
 */
const SPEARFISH = { lat: 44.4908, lon: -103.8594 };
const POST_PLACE = { lat: 43.8, lon: -103.5 };
const LIVE = { latitude: 44.08, longitude: -103.23 };

/**
 * A null point leaves out the whole `profileLocation`, which makes the start point fall through to
 * the live location. Each call builds a new record, even for equal coordinates.
 */
const profileAt = (geopoint: { lat: number; lon: number } | null) => ({
  id: 'me',
  profileLocation: geopoint ? { geopoint, address: { city: 'Somewhere' } } : null,
});

/** Every point geocodes to a town named after its rounded latitude, with its own point. */
const townAt = ({ lat, lng }: { lat: number; lng: number }) => ({
  status: 'OK',
  results: [
    geocoding.fakeCityResult({
      city: `Town ${lat.toFixed(2)}`,
      state: 'South Dakota',
      country: 'United States',
      lat: Number(lat.toFixed(4)),
      lng: Number(lng.toFixed(4)),
    }),
  ],
});

// `townAt` is the default answer; a test that needs another one sets it before drawing. Clearing
// the mocks matters for the failed sends, which expect no navigation at all and would otherwise
// see an earlier test's call.
beforeEach(() => {
  geocoding.resetFakeGeocoding();
  geocoding.answerReverseGeocode(townAt);
  places.resetFakePlaces();
  clearRecordedReports();
  mockNavigate.mockClear();
  mockToast.mockClear();
});
// Restored here rather than at the end of the search test, so real timers come back even when that
// test fails halfway.
afterEach(() => jest.useRealTimers());

type Options = {
  draft?: Partial<CreatePostState>;
  user?: Record<string, unknown>;
  /**
   * Takes the type of `answer` from the first parameter of `setupWrites`, so the two cannot drift
   * apart.
   */
  answer?: Parameters<typeof setupWrites>[0] extends infer S
    ? S extends { answer?: infer A }
      ? A
      : never
    : never;
};

/**
 * The defaults give a sendable new post: a body, no id and a profile place. The returned helpers
 * share the store the screen uses, so a test can dispatch to it, read its draft and inspect the
 * sent operations.
 */
function drawLocation({
  draft = { body: 'Hello' },
  user = profileAt(SPEARFISH),
  answer,
}: Options = {}) {
  const writes = setupWrites({ draft, user, answer });
  // A fixed live position with subscriptions that do nothing; its coordinates count only where
  // neither the post nor the profile has any.
  const live: LiveLocationFeed = {
    getLiveLocation: () => LIVE,
    subscribeToUserLocation: async () => undefined,
    unsubscribeToUserLocation: () => undefined,
  };
  // The bare `value` on the focus provider passes `true`, so the screen is drawn as focused.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <writes.wrapper>
      <LiveCurrentLocationContext.Provider value={live}>
        <NavigationFocusContext.Provider value>{children}</NavigationFocusContext.Provider>
      </LiveCurrentLocationContext.Provider>
    </writes.wrapper>
  );
  render(<PostLocationScreen navigation={{} as never} />, { wrapper });
  return writes;
}

/**
 * Looked up on each call because the fake exists only once the map is mounted; calling this before
 * `drawLocation` would fail on the missing map.
 */
const map = () => fakeMap.current!;
const placeField = () => screen.getByPlaceholderText('Add your Location');
/**
 * Without an argument it matches either label, and the anchors keep longer button names out.
 */
const sendButton = (name: string | RegExp = /^(Post|Update)$/) =>
  screen.getByRole('button', { name });
/**
 * An empty async `act` lets promise callbacks already queued, and the state updates they cause,
 * finish before the next assertion.
 */
const settle = () => act(async () => undefined);

/** The map reports ready and the first answers arrive. */
async function openMap() {
  await act(async () => map().ready());
}

describe('where the map opens', () => {
  // Each row takes away the preferred source of the one before: the edit has a post place and a
  // profile place and uses the first, the new post has only the profile place, and the last has
  // neither, so 44.08, -103.23 from the live feed is used.
  it.each([
    [
      'an edit opens on the post place',
      { body: 'x', id: 'p1', location: { geopoint: POST_PLACE } },
      profileAt(SPEARFISH),
      POST_PLACE.lat,
      POST_PLACE.lon,
    ],
    [
      'a new post on the profile place',
      { body: 'x' },
      profileAt(SPEARFISH),
      SPEARFISH.lat,
      SPEARFISH.lon,
    ],
    [
      'a user without one on the live location',
      { body: 'x' },
      profileAt(null),
      LIVE.latitude,
      LIVE.longitude,
    ],
  ])('%s', async (_, draft, user, latitude, longitude) => {
    const writes = drawLocation({ draft, user });
    await openMap();
    // The deltas and the duration come from `START_REGION`. The hook passes no zoom itself, so
    // here only its type is checked.
    expect(map().moves[0]).toEqual({
      camera: {
        center: { latitude, longitude, latitudeDelta: 0, longitudeDelta: 0.03 },
        zoom: expect.any(Number),
      },
      duration: 1,
    });
    // The stored point is the geocoder's, which `townAt` rounds to four decimals, so the expected
    // one is rounded the same way.
    expect(writes.draft().mapData.geopoint).toEqual({
      lat: Number(latitude.toFixed(4)),
      lon: Number(longitude.toFixed(4)),
    });
    expect(map().props).toMatchObject({
      minZoomLevel: 6,
      rotateEnabled: false,
      pitchEnabled: false,
      showsCompass: false,
    });
  });
});

describe('placing the post', () => {
  it('every camera stop stores the place and writes its text into the field', async () => {
    const writes = drawLocation();
    await openMap();
    // Stands for the user's pan coming to rest. Latitude 44.3 becomes `Town 44.30` through
    // `toFixed(2)`, and that name then appears in both the draft's address and the field.
    await act(async () => map().move({ center: { latitude: 44.3, longitude: -103.7 } }));
    expect(writes.draft().mapData).toEqual({
      geopoint: { lat: 44.3, lon: -103.7 },
      address: {
        city: 'Town 44.30',
        state: 'South Dakota',
        country: 'United States',
        zip: '',
        formatted_address: 'Town 44.30, South Dakota, United States',
      },
    });
    expect(placeField().props.value).toBe('Town 44.30, South Dakota, United States');
  });

  it('a stop without a geocoding answer keeps its point, with an empty text', async () => {
    // Replaces the default answer before the screen is drawn, so the opening point gets no address
    // either.
    geocoding.answerReverseGeocode(() => ({ status: 'ZERO_RESULTS', results: [] }));
    const writes = drawLocation();
    await openMap();
    await act(async () => map().move({ center: { latitude: 44.3, longitude: -103.7 } }));
    const { lat, lon } = writes.draft().mapData.geopoint!;
    // No geocoder result supplies a rounded point here, so the coordinates are rounded before they
    // are compared.
    expect([lat, lon].map((n) => Number(n!.toFixed(4)))).toEqual([44.3, -103.7]);
    expect(placeField().props.value).toBe('');
  });

  it('reset returns to the start point with the wider region, gently', async () => {
    const writes = drawLocation();
    await openMap();
    // Moves well away first, so that the reset has a distance to cover and a draft place to
    // replace.
    await act(async () => map().move({ center: { latitude: 45, longitude: -100 } }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset location' })));
    // The last move carries `RESET_REGION`: 0.05 instead of the opening 0.03, over 300 ms instead
    // of 1.
    expect(map().moves.at(-1)).toEqual({
      camera: {
        center: {
          latitude: SPEARFISH.lat,
          longitude: SPEARFISH.lon,
          latitudeDelta: 0,
          longitudeDelta: 0.05,
        },
        zoom: expect.any(Number),
      },
      duration: 300,
    });
    // The reset places the start point itself as well as moving the camera, so the draft is right
    // without another camera stop.
    expect(writes.draft().mapData.geopoint).toEqual(SPEARFISH);
  });

  it('a reloaded profile with the same place keeps the pin; a new place resets it', async () => {
    const writes = drawLocation();
    await openMap();
    // `moves` holds the moves the screen asks for, not the pan simulated below, so an unchanged
    // count shows that no reset took place.
    const movesAfterStart = map().moves.length;
    await act(async () => map().move({ center: { latitude: 45, longitude: -100 } }));
    // The spread makes a new record with equal coordinates. The hook's effect depends on the two
    // numbers, not on the object, so it must not run.
    await act(async () =>
      writes.store.dispatch(setCurrentUser(profileAt({ ...SPEARFISH }) as never)),
    );
    expect(map().moves).toHaveLength(movesAfterStart);
    expect(writes.draft().mapData.geopoint).toEqual({ lat: 45, lon: -100 });

    // Now the latitude changes from 44.4908 to 43.8 and the longitude too, so the effect runs the
    // same reset as the button, with its 0.05 delta.
    await act(async () => writes.store.dispatch(setCurrentUser(profileAt(POST_PLACE) as never)));
    expect(map().moves.at(-1)?.camera.center).toMatchObject({
      latitude: POST_PLACE.lat,
      longitude: POST_PLACE.lon,
      longitudeDelta: 0.05,
    });
  });

  it("a searched place moves the camera at zoom 18, and the stored place is the new centre's", async () => {
    // Switched on before the screen is drawn, so the wait between typing and the suggestions can
    // be run by advancing 200 ms.
    jest.useFakeTimers();
    const suggestion = { description: 'Spearfish, SD, USA', place_id: 'spearfish' };
    places.answerPredictions(() => [suggestion]);
    places.answerDetails(() => ({
      formatted_address: 'Spearfish, SD, USA',
      geometry: { location: { lat: 44.49, lng: -103.86 } },
    }));
    const writes = drawLocation();
    await openMap();
    fireEvent.changeText(placeField(), 'Spear');
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => fireEvent.press(screen.getByText('Spearfish, SD, USA')));
    // Taken from the same function the hook uses, so the test fixes the zoom level and not the
    // formula behind it. Both deltas are equal, unlike in the start and reset regions.
    const delta = getDeltaFromZoom(18);
    expect(map().moves.at(-1)?.camera.center).toEqual({
      latitude: 44.49,
      longitude: -103.86,
      latitudeDelta: delta,
      longitudeDelta: delta,
    });
    // the camera comes to rest there
    await act(async () => map().move({ center: { latitude: 44.49, longitude: -103.86 } }));
    // Picking a suggestion only moves the camera; the draft is written when the camera stops. The
    // address is therefore the geocoder's text for the new centre, not the picked `Spearfish, SD,
    // USA`.
    expect(writes.draft().mapData.address?.formatted_address).toBe(
      'Town 44.49, South Dakota, United States',
    );
    expect(placeField().props.value).toBe('Town 44.49, South Dakota, United States');
  });
});

describe('the send button', () => {
  it.each([
    ['a new post', {}, 'Post'],
    ['an edit', { id: 'p1' }, 'Update'],
  ])(
    'reads its label for %s, and is disabled until the place is known',
    async (_, extra, label) => {
      // With no geocoding result the place has a point but no address, which shows that the point
      // alone is enough to enable the button.
      geocoding.answerReverseGeocode(() => ({ status: 'ZERO_RESULTS', results: [] }));
      const writes = drawLocation({ draft: { body: 'Hi', ...extra } });
      expect(sendButton(label).props.accessibilityState?.disabled).toBe(true);
      await openMap();
      expect(sendButton(label).props.accessibilityState?.disabled).toBe(false);
      // Emptying the map data takes the place away again, so the button has to follow the store
      // and not merely remember that the map once opened. `void` keeps the dispatched action from
      // becoming the return value `act` looks at.
      act(() => void writes.store.dispatch(setPostMapData({})));
      expect(sendButton(label).props.accessibilityState?.disabled).toBe(true);
    },
  );

  it('is disabled for a draft with nothing to send', async () => {
    // The map is opened and the place known, which leaves the empty body as the reason for the
    // disabled button.
    drawLocation({ draft: { body: '' } });
    await openMap();
    expect(sendButton('Post').props.accessibilityState?.disabled).toBe(true);
  });

  it('shows the spinner while sending, then lands on the Posts screen', async () => {
    // `finish` receives the promise's resolver when the write is asked for, so the request stays
    // open until the test answers it. The spinner and the disabled button can only be checked in
    // that gap.
    let finish: (answer: FakeAnswer) => void = () => undefined;
    const writes = drawLocation({
      answer: () => new Promise<FakeAnswer>((resolve) => (finish = resolve)),
    });
    await openMap();
    await act(async () => fireEvent.press(sendButton('Post')));
    expect(screen.getByTestId('send-post-spinner')).toBeTruthy();
    expect(sendButton('Post').props.accessibilityState?.disabled).toBe(true);
    await act(async () =>
      finish({ data: { createPost: writtenPost('new-1', { body: 'Hello' }) } }),
    );
    expect(mockNavigate).toHaveBeenCalledWith(SCREENS.POSTS_SCREEN);
    // The written address is `Town 44.49, South Dakota`, without the country that the draft's own
    // text carries. `toMatchObject` lets the input hold further fields.
    expect(writes.operations[0].variables.input).toMatchObject({
      body: 'Hello',
      location: {
        geopoint: { lat: SPEARFISH.lat, lon: SPEARFISH.lon },
        address: { formatted_address: 'Town 44.49, South Dakota' },
      },
    });
  });

  it.each([
    ['create', {}, 'Post'],
    ['update', { id: 'p1' }, 'Update'],
  ])('a failed %s stays here with the draft and the toast', async (_, extra, label) => {
    const writes = drawLocation({
      draft: { body: 'Hello', ...extra },
      // The answer arrives but holds only errors, so this is a refused write and not a broken
      // connection.
      answer: () => ({ errors: [{ message: 'down' }] }),
    });
    await openMap();
    await act(async () => fireEvent.press(sendButton(label)));
    // Gives the failure handling one more turn; checked too early, the missing navigation would
    // prove nothing.
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalled();
    // The id in `extra` must survive, or a retried update would turn into a new post. `isLoading`
    // must be false again for the button to work.
    expect(writes.draft()).toMatchObject({ body: 'Hello', isLoading: false, ...extra });
    expect(writes.draft().mapData.geopoint).toEqual(SPEARFISH);
    expect(sendButton(label).props.accessibilityState?.disabled).toBe(false);
  });
});
