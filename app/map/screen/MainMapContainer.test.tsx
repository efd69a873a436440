/*
 * Runs the map container with the real map view, store and contexts over fakes for the map, the
 * location and the network, and checks the search loop, the opening camera move, the camera save
 * and the marker presses. Tests drive it by moving the fake camera, calling handlers taken from
 * the context or dispatching to the store, then read the recorded queries, camera moves and state.
 * Time is faked, so debounced work happens only when a test advances the clock, and promises need
 * a separate settling step.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { Storage } from '../../core/storage';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink } from '../../platform/graphql/testing';
import { fakeLocation } from '../../platform/location/testing';
import { fakeMap, type FakeMapController } from '../../platform/map/testing';
import { CardsContextProvider } from '../cards/cardsContext';
import { cardReducer } from '../store/cardSlice';
import { setUserCardPosts, userCardPostsReducer } from '../../posts';
import { filterMapPostsReducer } from '../data/filterMapPostsSlice';
import { lastMapLocationReducer, type SavedCamera } from '../data/lastMapLocationSlice';
import { liveLocationReducer, setLocation } from '../data/liveLocationSlice';
import {
  mapMarkersReducer,
  setMapShouldRedirectToMarkerState,
  setMarkers,
} from '../data/mapMarkersSlice';
import type { MapMarker } from '../data/types';
import {
  InitUserLocationContext,
  useMapContext,
  type MapContextValue,
  type MapSearchInputHandle,
} from './contexts';
import { MapHeader } from './header';
import { LocationMapView } from './LocationMapView';
import { MainMapContainer } from './MainMapContainer';

// The header's own field would replace the stand-in search input these tests attach.
jest.mock('./header', () => ({
  MapHeader: function MapHeader() {
    return null;
  },
}));

/**
 * The fake clock starts here, so camera ages and saved dates can be worked out from a fixed
 * moment.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const PROFILE_POINT = { lat: 44.6714, lon: -103.8521 };
/**
 * This fix lies far from PROFILE_POINT, so an expected centre at the profile point cannot have
 * come from it by chance.
 */
const INIT_FIX = { latitude: 30.27, longitude: -97.74, timestamp: 1 };

/**
 * The params are copied because setParams changes them; without the copy, clearing a location
 * would alter the object the test passed in. The route is returned too, so tests can inspect it
 * after the change.
 */
function fakeNavigation(params: Record<string, unknown> = {}) {
  const route = { key: 'map-1', routeName: 'MAP_SCREEN', params: { ...params } };
  return {
    route,
    navigation: {
      state: route,
      // The check is for the key, not the value: a param set to undefined yields undefined and not
      // the fallback.
      getParam: (name: string, fallback?: unknown) =>
        name in route.params ? route.params[name as keyof typeof route.params] : fallback,
      setParams: jest.fn((next: Record<string, unknown>) => {
        Object.assign(route.params, next);
        return true;
      }),
      navigate: jest.fn(() => true),
      isFocused: () => true,
    } as unknown as ScreenNavigation,
  };
}

type SetupOptions = {
  params?: Record<string, unknown>;
  savedCamera?: SavedCamera | null;
  redirectPending?: boolean;
  /**
   * Null stands for a device that has not reported a position yet. The default in setup replaces
   * only undefined, so null gets through to the provider.
   */
  initLocation?: Record<string, unknown> | null;
  withSearchInput?: boolean;
};

/**
 * Builds one visit to the map with its own store, client and navigation, and returns what a test
 * needs to drive and inspect it. The user has a phone and a profile position, and one user card
 * post is already loaded, so tests can see each of them used, cleared or kept out of reports.
 */
function setup({
  params,
  savedCamera = null,
  redirectPending = false,
  initLocation = INIT_FIX,
  withSearchInput = true,
}: SetupOptions = {}) {
  // Requests are recorded but never answered, so the markers in the store change only when a test
  // dispatches them.
  const recording = createRecordingLink(() => new Promise(() => undefined));
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      LIVE_LOCATION: liveLocationReducer,
      LAST_MAP_LOCATION: lastMapLocationReducer,
      MAP_MARKERS: mapMarkersReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      CARD: cardReducer,
      USER_CARD_POSTS: userCardPostsReducer,
    },
    preloadedState: {
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        loading: false,
        user: {
          id: 'me',
          phone: { phone: '+15555550100' },
          profileLocation: { geopoint: PROFILE_POINT },
        },
      },
      LAST_MAP_LOCATION: { cameraData: savedCamera },
      USER_CARD_POSTS: { posts: [{ id: 'p0' } as never], isLoading: false },
    },
  });
  // Dispatched before the render, so the container already finds the redirect pending on its first
  // mount.
  if (redirectPending) store.dispatch(setMapShouldRedirectToMarkerState(true));
  const { navigation, route } = fakeNavigation(params);
  const input: MapSearchInputHandle & { focused: boolean } = {
    currentText: '',
    focused: false,
    // Reads the shared object each time, so a test can give the field focus by setting the flag,
    // and blur takes it away again.
    isFocused: () => input.focused,
    blur: jest.fn(() => {
      input.focused = false;
    }),
  };
  const context: { current: MapContextValue | null } = { current: null };
  // Sits beside the map view to expose the context value to the test. It also attaches the fake
  // input during render, since the mocked header attaches none; refs set there are in place before
  // the effects run.
  function Probe() {
    const value = useMapContext();
    context.current = value;
    if (value && withSearchInput) value.refs.searchInputRef.current = input;
    return null;
  }
  const tree = (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <CardsContextProvider>
          <InitUserLocationContext.Provider value={initLocation}>
            <MainMapContainer navigation={navigation}>
              <LocationMapView />
              <Probe />
            </MainMapContainer>
          </InitUserLocationContext.Provider>
        </CardsContextProvider>
      </GraphQLProvider>
    </Provider>
  );
  const view = render(tree);
  // Looks up the current fake on each call, so it must be called after the render, and in tests
  // with two setups the first map has to be used before the second one mounts.
  const map = () => fakeMap.current as FakeMapController;
  return { store, recording, navigation, route, input, context, view, map };
}

/** Lets pending promises (the permission, the camera reads) settle. */
const settle = async () => {
  // Each empty async act flushes pending promise callbacks, and several rounds let chains of
  // awaits finish. The fake clock does not move, so debounced queries stay waiting.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

/**
 * Reports the map as ready, then lets the permission request and the opening camera move that
 * follow from it finish.
 */
const ready = async (map: FakeMapController) => {
  await act(async () => map.ready());
  await settle();
};

/**
 * Reads the context at the time of the call, so a test gets the handlers of the latest render and
 * not those of the first.
 */
const handlers = (context: { current: MapContextValue | null }) => context.current!.handlers;

beforeEach(() => {
  // The fake clock must be in place before the setup, or the component's timers would start on the
  // real one.
  jest.useFakeTimers({ now: NOW });
  fakeLocation.reset();
  clearRecordedReports();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map loop', () => {
  // The list over the map searches the same text apart from the box; only box queries count here.
  const boxQueries = (recording: { operations: { variables: Record<string, unknown> }[] }) =>
    recording.operations.filter((operation) => 'northEast' in operation.variables);

  // Moves and typing share one debounce: each event restarts the wait, whichever kind it is, and
  // the query that finally goes out uses the newest text and box.
  it('a burst of 20 settled moves and keystrokes sends one query, with the last arguments', async () => {
    const { map, recording, input, context } = setup({ savedCamera: null });
    await ready(map());
    // Gives a query caused by the opening the time to go out, so that the count taken next covers
    // only what the burst adds.
    await act(async () => jest.advanceTimersByTime(400));
    const before = boxQueries(recording).length;

    // Even steps move the camera with new text in the field, odd steps call the search handler,
    // ten of each. They come 100 ms apart, shorter than the 300 ms that later releases the query,
    // so the wait never runs out although the loop takes 2000 ms.
    for (let i = 0; i < 20; i += 1) {
      if (i % 2 === 0) {
        input.currentText = `caf${i}`;
        await act(async () =>
          map().move({ center: { latitude: 44 + i / 100, longitude: -103 }, zoom: 12 }),
        );
      } else {
        await act(async () => handlers(context).searchRefetch(`*typed${i}*`));
      }
      await act(async () => jest.advanceTimersByTime(100));
    }
    input.currentText = 'last';
    await act(async () => map().move({ center: { latitude: 44.5, longitude: -103.5 }, zoom: 13 }));
    await settle();
    // The last move has settled but no time has passed since, so the whole burst has still sent
    // nothing.
    expect(boxQueries(recording)).toHaveLength(before);

    await act(async () => jest.advanceTimersByTime(300));
    await settle();
    expect(boxQueries(recording)).toHaveLength(before + 1);
    const { variables } = boxQueries(recording).at(-1)!;
    // The text comes from the field, wrapped in asterisks, and not from the last typed call. The
    // location is the user's profile point even though the map is centred on 44.5, -103.5.
    expect(variables).toMatchObject({
      search: '*last*',
      location: { latitude: PROFILE_POINT.lat, longitude: PROFILE_POINT.lon },
      onlyActiveUsers: true,
    });
    expect(Number(variables.precision)).toBeGreaterThan(0);
    // The corner has to lie north of the centre at latitude 44.5, which shows that the box belongs
    // to the last move.
    expect((variables.northEast as { latitude: number }).latitude).toBeGreaterThan(44.5);
    expect(context.current!.data.searchText).toBe('*last*');
  });

  it('without LIVE_LOCATION, moves and typing change the search text but send nothing', async () => {
    const { map, recording, store, input, context } = setup();
    await ready(map());
    await act(async () => jest.advanceTimersByTime(400));
    const before = boxQueries(recording).length;
    act(() => {
      // Removed only after the opening has finished, so the count before it is a settled one and
      // the missing location is the only change.
      store.dispatch(setLocation({ location: null }));
    });
    input.currentText = 'bakery';
    await act(async () => map().move({ center: { latitude: 44.6, longitude: -103.8 } }));
    await settle();
    // Far longer than the 300 ms that release a query elsewhere, so a merely delayed request would
    // show up in the count.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(boxQueries(recording)).toHaveLength(before);
    expect(context.current!.data.searchText).toBe('*bakery*');
  });

  it('without the search field a settled move reads the box and asks nothing; a focused field is blurred', async () => {
    const first = setup({ withSearchInput: false });
    await ready(first.map());
    await act(async () => jest.advanceTimersByTime(1000));
    // Counts all operations, not just the box queries, so the list over the map must stay silent
    // too.
    expect(first.recording.operations).toHaveLength(0);
    expect(first.context.current!.refs.scaleRef.current).toBeGreaterThan(0);
    first.view.unmount();

    const second = setup();
    await ready(second.map());
    second.input.focused = true;
    await act(async () => second.map().move({ zoom: 10 }));
    await settle();
    expect(second.input.blur).toHaveBeenCalled();
  });

  // The fake reports a settle even when nothing changed. Treating that as a real move would take
  // the focus from someone who is typing and send a needless query.
  it('a settle that leaves the camera where it was keeps the focus and asks nothing', async () => {
    const { map, recording, input } = setup({ savedCamera: null });
    await ready(map());
    await act(async () => jest.advanceTimersByTime(1000));
    const before = boxQueries(recording).length;

    // The user starts typing while the camera is set again to the very same view.
    input.focused = true;
    // The new text makes the check strict: if the settle were handled as a move, the changed
    // search would send a query.
    input.currentText = 'A';
    await act(async () => map().move({}));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(input.blur).not.toHaveBeenCalled();
    expect(boxQueries(recording)).toHaveLength(before);

    // A real zoom change blurs the field and sends one query, which proves that the earlier
    // silence came from the unchanged camera and not from a setup that cannot react.
    await act(async () => map().move({ zoom: 12 }));
    await settle();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(input.blur).toHaveBeenCalled();
    expect(boxQueries(recording)).toHaveLength(before + 1);
  });
});

describe('the first camera move of a visit', () => {
  // Dates a camera back from the fixed clock. With 23 hours it is from 13:00 UTC the day before
  // and still restored; with 25 hours it is from 11:00 UTC and too old.
  const freshCamera = (hoursAgo: number): SavedCamera => ({
    center: { latitude: 40, longitude: -100 },
    zoom: 9,
    heading: 0,
    pitch: 0,
    altitude: 0,
    date: new Date(NOW.getTime() - hoursAgo * 3600_000).toISOString(),
  });

  // The cases follow the order of precedence: a usable route location, then a saved camera under a
  // day old, then the live location. For the first, 8 m times the degrees per metre is about
  // 0.0000719, so latitude 45 becomes about 44.9999281.
  it.each([
    {
      name: 'a route location wins over a fresh camera, lands 8 m south and is cleared',
      options: {
        params: { location: { latitude: 45, longitude: -100 } },
        savedCamera: freshCamera(1),
      },
      expected: {
        center: { latitude: 45 - 8 * 0.00000898311174991017, longitude: -100 },
        zoom: 15,
        duration: 1000,
      },
      clearsLocation: true,
    },
    {
      name: 'a route location without finite coordinates counts as absent and is cleared',
      options: {
        params: { location: { latitude: Number.NaN, longitude: 3 } },
        savedCamera: freshCamera(1),
      },
      expected: { center: { latitude: 40, longitude: -100 }, zoom: 9, duration: 1 },
      clearsLocation: true,
    },
    {
      name: 'a camera under a day old is restored in 1 ms',
      options: { savedCamera: freshCamera(23) },
      expected: { center: { latitude: 40, longitude: -100 }, zoom: 9, duration: 1 },
    },
    {
      name: 'a camera a day old gives way to the live location',
      options: { savedCamera: freshCamera(25) },
      expected: {
        center: { latitude: PROFILE_POINT.lat, longitude: PROFILE_POINT.lon },
        zoom: 15,
        duration: 1000,
      },
    },
  ])('$name', async ({ options, expected, clearsLocation }) => {
    const { map, navigation, route } = setup(options);
    await ready(map());
    // Exactly one move is expected, so a weaker source must not move the camera again after the
    // winner has.
    expect(map().moves).toHaveLength(1);
    const [move] = map().moves;
    expect(move.duration).toBe(expected.duration);
    expect(move.camera.zoom).toBe(expected.zoom);
    // Twelve decimal places are far finer than the southward shift of about 0.00007 degrees, so a
    // missing shift would fail here.
    expect(move.camera.center!.latitude).toBeCloseTo(expected.center.latitude, 12);
    expect(move.camera.center!.longitude).toBeCloseTo(expected.center.longitude, 12);
    // The param is cleared even when its coordinates were unusable; left in place, it would be
    // found again by a later read.
    if (clearsLocation) {
      expect(navigation.setParams).toHaveBeenCalledWith({ location: undefined });
      expect(route.params.location).toBeUndefined();
    }
    // The permission is requested once in every case, including those where a route location or a
    // saved camera decides the target.
    expect(fakeLocation.permissionRequests()).toBe(1);
  });

  // A refusal is not remembered across visits. The fake's request counter is reset only before
  // each test, so the second visit brings it to two, even though a fresh camera is there to
  // restore.
  it('refused: the profile position; the permission is asked on every visit', async () => {
    fakeLocation.grant(false);
    const first = setup();
    await ready(first.map());
    expect(first.map().moves[0].camera.center).toMatchObject({
      latitude: PROFILE_POINT.lat,
      longitude: PROFILE_POINT.lon,
    });
    first.view.unmount();
    const second = setup({ savedCamera: freshCamera(1) });
    await ready(second.map());
    expect(fakeLocation.permissionRequests()).toBe(2);
  });

  // Both the ready map and the first device record are needed before anything happens, and the
  // permission is not requested until then either.
  it('waits for the map and the first device record; with a redirect pending it never moves', async () => {
    const waiting = setup({ initLocation: null });
    await settle();
    expect(waiting.map().moves).toHaveLength(0);
    await ready(waiting.map());
    expect(waiting.map().moves).toHaveLength(0);
    expect(fakeLocation.permissionRequests()).toBe(0);
    waiting.view.unmount();

    const redirect = setup({ redirectPending: true, savedCamera: freshCamera(1) });
    await ready(redirect.map());
    // Ending the redirect afterwards does not bring the opening move back: it has been given up
    // for this visit, not postponed.
    act(() => {
      redirect.store.dispatch(setMapShouldRedirectToMarkerState(false));
    });
    await settle();
    expect(redirect.map().moves).toHaveLength(0);
    expect(fakeLocation.permissionRequests()).toBe(0);
  });

  it('camera targets must be finite', async () => {
    const { map, context } = setup();
    await ready(map());
    // The opening move is already recorded, so the check compares against this count and not
    // against zero.
    const before = map().moves.length;
    act(() => {
      handlers(context).animateToRegion({ coordinate: { latitude: Number.NaN, longitude: 1 } });
      handlers(context).animateToRegion({ coordinate: { latitude: 1, longitude: Infinity } });
      handlers(context).animateToRegion({ coordinate: null });
    });
    expect(map().moves).toHaveLength(before);
    // A finite target does move the map, with zoom 15 and 1000 ms as the defaults, so the
    // rejections above are not due to an idle handler.
    act(() => handlers(context).animateToRegion({ coordinate: { latitude: 1, longitude: 2 } }));
    expect(map().moves.at(-1)).toMatchObject({ camera: { zoom: 15 }, duration: 1000 });
  });
});

describe('the camera save', () => {
  // Holds the handlers subscribed at the moment, so tests can play the app state changes and see
  // whether the container unsubscribes.
  let appStateListeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    appStateListeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateListeners.push(handler as (state: AppStateStatus) => void);
      return {
        remove: () => appStateListeners.splice(appStateListeners.indexOf(handler as never), 1),
      } as never;
    });
  });
  // Calls each subscribed handler with the state, then lets the asynchronous camera read and the
  // save after it finish.
  const appGoes = async (state: AppStateStatus) => {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
    await settle();
  };

  // The position decides whether there is something to save: repeated state changes at one
  // position add nothing, while a new position is saved on unmounting as well.
  it('saves on going to the background once per position, and on leaving', async () => {
    const { map, store, view } = setup();
    const dispatched = jest.spyOn(store, 'dispatch');
    // Counts dispatched actions by type, because saving the same position twice would leave the
    // stored camera looking the same.
    const saves = () =>
      dispatched.mock.calls.filter(
        ([action]) =>
          (action as { type: string }).type === 'LAST_MAP_LOCATION/setCameraLocationData',
      ).length;
    await ready(map());
    await act(async () => map().move({ center: { latitude: 44.1, longitude: -103.2 }, zoom: 11 }));
    await settle();

    await appGoes('inactive');
    await appGoes('background');
    expect(saves()).toBe(1);
    // The clock is never advanced in this test, so minutes and seconds stay at zero. The hour and
    // the offset are left open because the date is written in local time.
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toMatchObject({
      center: { latitude: 44.1, longitude: -103.2 },
      zoom: 11,
      altitude: 0,
      date: expect.stringMatching(/^2026-03-10T\d\d:00:00[+-]\d\d:\d\d$/),
    });

    await act(async () => map().move({ center: { latitude: 44.2, longitude: -103.3 } }));
    await settle();
    view.unmount();
    await settle();
    expect(saves()).toBe(2);
    expect(store.getState().LAST_MAP_LOCATION.cameraData?.center).toEqual({
      latitude: 44.2,
      longitude: -103.3,
    });
    // Unmounting must also drop the app state subscription, or the old container would keep
    // reacting to the background.
    expect(appStateListeners).toHaveLength(0);
  });

  // Covers three ways to have no usable position. Each leaves the stored camera null, so a later
  // visit cannot be restored to a meaningless place.
  it('never saves 0,0, nothing before the first move, nothing once the view is gone', async () => {
    const { map, store, view } = setup({ initLocation: null });
    await ready(map());
    await appGoes('background');
    expect(store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
    view.unmount();

    const zero = setup();
    await ready(zero.map());
    await act(async () => zero.map().move({ center: { latitude: 0, longitude: 0 } }));
    await settle();
    await appGoes('background');
    expect(zero.store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();

    // This position would be worth saving, so the null below can only come from the detached view.
    // That case is also reported as an error, unlike the other two.
    await act(async () => zero.map().move({ center: { latitude: 10, longitude: 10 } }));
    await settle();
    zero.map().detach();
    await appGoes('background');
    expect(zero.store.getState().LAST_MAP_LOCATION.cameraData).toBeNull();
    const [report] = getRecordedReports();
    expect(report.context.path).toBe('[MainMapContainer.setLocationToStorage]');
    // The report names the user, not the user's record (with its phone) or the map view.
    expect(report.context.args).toEqual({ camera: undefined, userId: 'me' });
    expect(report.info.arguments).not.toContain('+1555');
  });
});

describe('the screen around the map', () => {
  // Both effects wait for the ready event, so each is checked before and after it; a check
  // afterwards alone would also pass if they happened on mounting.
  it('removes the sign-up tags once the map is ready, and draws the cards only then', async () => {
    const remove = jest.spyOn(Storage, 'remove');
    const { map, view } = setup();
    expect(view.queryByTestId('cards-block')).toBeNull();
    expect(remove).not.toHaveBeenCalledWith('sign_up_tags');
    await ready(map());
    expect(remove).toHaveBeenCalledWith('sign_up_tags');
    expect(view.getByTestId('cards-block')).toBeTruthy();
  });

  it('empties the user card posts on showing the map and on each change of the selected marker', async () => {
    const post = { id: 'p1', body: 'old' } as never;
    const { map, store, context } = setup();
    await ready(map());
    // The setup starts with one post loaded, so an empty list here means that showing the map
    // cleared it.
    expect(store.getState().USER_CARD_POSTS.posts).toEqual([]);
    act(() => {
      store.dispatch(setUserCardPosts([post]));
    });
    expect(store.getState().USER_CARD_POSTS.posts).toHaveLength(1);
    // handleMarkerPress takes a marker and returns the press handler, so the second pair of
    // parentheses is the actual press.
    act(() => handlers(context).handleMarkerPress(marker('USER', 'u1'))());
    expect(store.getState().USER_CARD_POSTS.posts).toEqual([]);
  });

  it('the header shows no results only for a finished search that found nothing', async () => {
    const { map, view, context, store } = setup();
    await ready(map());
    const noResults = () => view.UNSAFE_getByType(MapHeader).props.doesSearchHasNoResults;
    expect(noResults()).toBe(false);
    // The clock stands still, so the debounced query has not gone out and nothing is loading. Text
    // other than the default together with an empty marker list is then enough for the flag.
    await act(async () => handlers(context).searchRefetch('*zz*'));
    expect(noResults()).toBe(true);
    // The search text is still the same; one marker in the store is enough to turn the flag off
    // again.
    act(() => {
      store.dispatch(setMarkers({ markers: [marker('USER', 'u1')] }));
    });
    expect(noResults()).toBe(false);
  });

  it('a press on a user or post marker selects it and opens the carousel; a cluster does nothing', async () => {
    const { map, store, context, input } = setup();
    await ready(map());
    input.focused = true;
    // A marker without a source plays the cluster. It has no id to select, so the card has to stay
    // closed.
    act(() => handlers(context).handleMarkerPress(marker('USER', null))());
    expect(store.getState().CARD.type).toBe('CLOSED');
    act(() => handlers(context).handleMarkerPress(marker('POST', 'p1'))());
    expect(store.getState().MAP_MARKERS.selectedMarker).toBe('p1');
    expect(store.getState().CARD).toEqual({
      id: 'p1',
      type: 'HORIZONTAL_CAROUSEL',
      openState: null,
    });
    // The field had focus before the presses, so opening the carousel must also take it away.
    expect(input.blur).toHaveBeenCalled();
  });
});

/**
 * Builds a marker at a fixed point. A null id gives a null source and not a source with an empty
 * id, which is how the tests form a cluster.
 */
function marker(type: string, id: string | null): MapMarker {
  return {
    type,
    count: '1',
    latitude: 44,
    longitude: -103,
    source: id ? { id } : null,
    isSelected: false,
  };
}
