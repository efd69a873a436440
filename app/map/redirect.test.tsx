/*
 * Runs the useRedirect hook against a real cards store, with fake navigation and a fake map
 * context, and checks what a redirect leaves behind. Each setup starts from a state opposite to
 * the expected result, so a skipped store step becomes visible. The tests then call a redirect and
 * compare navigation calls, camera moves and a summary of the store. The tab in the navigation
 * state and the presence of the map context together decide whether a user redirect navigates,
 * moves the camera or does neither.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { DEFAULT_USER_LOCATION } from '../core/constants';
import type { TopLevelNavigation } from '../core/navigation/navigationObject';
import { NavigatorContext } from '../core/navigation/NavigatorContext';
import { createCardsTestStore, postItem, userItem } from './cards/testSetup';
import type { MapItem } from './data/types';
import { useRedirect } from './redirect';
import { MapContext, type MapContextValue } from './screen/contexts';

/**
 * Profiles store points as lat and lon, while camera targets use latitude and longitude; the
 * expected values below are converted accordingly.
 */
const OWN_POINT = { lat: 44.6714, lon: -103.8521 };
/**
 * A camera is saved beforehand so that clearing it to null can be observed.
 */
const SAVED_CAMERA = { center: { latitude: 1, longitude: 2 }, altitude: 0, date: '2026-12-26' };
const CAROUSEL = 'HORIZONTAL_CAROUSEL';

/**
 * ownPoint as null stands for a signed-in user without a position, which is different from leaving
 * it out and getting OWN_POINT.
 */
type Setup = {
  tab?: 'MAP_SCREEN' | 'POSTS_SCREEN';
  insideMap?: boolean;
  ownPoint?: typeof OWN_POINT | null;
};

function setup({ tab = 'POSTS_SCREEN', insideMap = false, ownPoint = OWN_POINT }: Setup = {}) {
  // This user sits behind p0 with data already loaded, so both moving to the front and keeping the
  // data can be checked.
  const stored = userItem('u1', { isFullDataLoaded: true, title: 'Loaded before' });
  const store = createCardsTestStore({
    items: [postItem('p0'), stored],
    selected: 'p0',
    onlyPosts: true,
    camera: SAVED_CAMERA as never,
    card: { id: 'p0', type: CAROUSEL, openState: null },
    user: { id: 'me', profileLocation: ownPoint ? { geopoint: ownPoint } : null },
  });
  const navigate = jest.fn();
  // There is no getCurrentNavigation here, so the hook falls back to this object itself. The index
  // selects the focused route: 0 is the map, 2 the posts.
  const navigation = {
    navigate,
    state: {
      index: tab === 'MAP_SCREEN' ? 0 : 2,
      routes: [
        { routeName: 'MAP_SCREEN' },
        { routeName: 'DISPLAY_PROFILE_SCREEN' },
        { routeName: 'POSTS_SCREEN' },
      ],
    },
  } as unknown as TopLevelNavigation;
  const animateToRegion = jest.fn();
  const map = { handlers: { animateToRegion } } as unknown as MapContextValue;
  // A null map context is what a caller outside the map screen sees, such as the link router.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigatorContext.Provider value={navigation}>
        <MapContext.Provider value={insideMap ? map : null}>{children}</MapContext.Provider>
      </NavigatorContext.Provider>
    </Provider>
  );
  const { result } = renderHook(() => useRedirect(), { wrapper });
  // Every state the store's readers are told about.
  const notified: ReturnType<typeof store.getState>[] = [];
  // Subscribing after the hook has rendered keeps the setup out of the list; what follows comes
  // from the redirects alone.
  store.subscribe(() => notified.push(store.getState()));
  // Reads the store when called, so a test can take one summary before a redirect and another
  // after it.
  const protocol = () => {
    const state = store.getState();
    return {
      selected: state.MAP_MARKERS.selectedMarker,
      first: state.MAP_MARKERS.mapItemsData[0] as MapItem,
      onlyPosts: state.FILTER_MAP_POSTS.shouldShowOnlyPosts,
      card: state.CARD,
      camera: state.LAST_MAP_LOCATION.cameraData,
    };
  };
  return { redirect: result.current, navigate, animateToRegion, store, notified, protocol };
}

const maya = { id: 'u2', profileLocation: { geopoint: { lat: 44.6741, lon: -103.8571 } } };
const mayaLocation = { latitude: 44.6741, longitude: -103.8571 };

describe('opening the map on a user', () => {
  // The three rows cover another tab, the map tab with a context and the map tab without one. The
  // store result is the same in all of them.
  it.each([
    {
      name: 'from another tab: navigates with the user position',
      tab: 'POSTS_SCREEN' as const,
      insideMap: false,
      navigated: [{ routeName: 'MAP_SCREEN', params: { location: mayaLocation } }],
      animated: [],
    },
    {
      name: 'Map tab focused, inside the map: animates, no navigation',
      tab: 'MAP_SCREEN' as const,
      insideMap: true,
      navigated: [],
      animated: [{ coordinate: mayaLocation }],
    },
    {
      name: 'Map tab focused, outside the map (the link router): store and card only',
      tab: 'MAP_SCREEN' as const,
      insideMap: false,
      navigated: [],
      animated: [],
    },
  ])('$name', ({ tab, insideMap, navigated, animated }) => {
    const s = setup({ tab, insideMap });
    s.redirect.redirectToMapLocationWithUserCard({ profile: maya });

    // Comparing the list of first arguments also covers the case of no call, which gives an empty
    // list.
    expect(s.navigate.mock.calls.map(([target]) => target)).toEqual(navigated);
    expect(s.animateToRegion.mock.calls.map(([args]) => args)).toEqual(animated);
    // The user was not among the items, so a bare entry with just id and type is put first.
    expect(s.protocol()).toEqual({
      selected: 'u2',
      first: { id: 'u2', type: 'USER_CARD' },
      onlyPosts: false,
      card: { id: 'u2', type: CAROUSEL, openState: null },
      camera: null,
    });
  });

  it('the four store steps reach readers as one change, before the card opens', () => {
    const s = setup();
    s.redirect.redirectToMapLocationWithUserCard({ profile: maya });
    // One notification comes from the batched steps and one from opening the card. Without the
    // batch, readers could see a selected marker whose item is not in the list yet.
    expect(s.notified).toHaveLength(2);
    const [steps, card] = s.notified;
    expect(steps.MAP_MARKERS.selectedMarker).toBe('u2');
    expect(steps.MAP_MARKERS.mapItemsData[0].id).toBe('u2');
    expect(steps.FILTER_MAP_POSTS.shouldShowOnlyPosts).toBe(false);
    expect(steps.LAST_MAP_LOCATION.cameraData).toBeNull();
    // At the first notification the old card is still open, which proves the order of the two
    // dispatches.
    expect(steps.CARD.id).toBe('p0');
    expect(card.CARD.id).toBe('u2');
  });

  it('a user among the items keeps its loaded data and moves to the front', () => {
    const s = setup();
    // The items start as p0, u1. The redirect passes only an id, and the stored entry is moved
    // rather than duplicated or replaced by a bare one.
    s.redirect.redirectToMapLocationWithUserCard({ profile: { id: 'u1' } });
    expect(s.protocol().first).toMatchObject({ id: 'u1', title: 'Loaded before' });
    expect(s.store.getState().MAP_MARKERS.mapItemsData.map((item) => item.id)).toEqual([
      'u1',
      'p0',
    ]);
  });

  it('the own id opens the own profile and leaves the map as it was', () => {
    // With the map focused and a context present, a camera move would be possible, so its absence
    // means something.
    const s = setup({ tab: 'MAP_SCREEN', insideMap: true });
    const before = s.protocol();
    s.redirect.redirectToMapLocationWithUserCard({ profile: { id: 'me' } });
    // Both entry points compare the id with the signed-in user on their own, so each is called
    // once and two navigations are expected.
    s.redirect.redirectToKeloMap({ params: {}, cardData: { id: 'me', type: CAROUSEL } });
    expect(s.navigate.mock.calls).toEqual([['DISPLAY_PROFILE_SCREEN'], ['DISPLAY_PROFILE_SCREEN']]);
    expect(s.animateToRegion).not.toHaveBeenCalled();
    expect(s.protocol()).toEqual(before);
  });

  // Each coordinate is resolved separately, so a result may mix sources: a NaN latitude becomes
  // 44.6714 from the own profile while the longitude stays -103.9.
  it.each([
    {
      name: 'a missing coordinate comes from the own profile position',
      point: { lat: Number.NaN, lon: -103.9 },
      ownPoint: OWN_POINT,
      location: { latitude: OWN_POINT.lat, longitude: -103.9 },
    },
    {
      name: 'without an own position, from the default location',
      point: { lat: 44.1, lon: null },
      ownPoint: null,
      location: { latitude: 44.1, longitude: DEFAULT_USER_LOCATION.longitude },
    },
    {
      name: 'no position at all: the own position',
      point: undefined,
      ownPoint: OWN_POINT,
      location: { latitude: OWN_POINT.lat, longitude: OWN_POINT.lon },
    },
  ])('$name', ({ point, ownPoint, location }) => {
    const s = setup({ ownPoint });
    s.redirect.redirectToMapLocationWithUserCard({
      profile: { id: 'u3', profileLocation: point ? { geopoint: point } : null },
    });
    expect(s.navigate).toHaveBeenCalledWith({ routeName: 'MAP_SCREEN', params: { location } });
  });

  it('a profile without an id does nothing', () => {
    const s = setup({ tab: 'MAP_SCREEN', insideMap: true });
    const before = s.protocol();
    // An empty string counts as no id, just like a null profile.
    s.redirect.redirectToMapLocationWithUserCard({ profile: { id: '' } });
    s.redirect.redirectToMapLocationWithUserCard({ profile: null });
    s.redirect.redirectToKeloMap({ params: {}, cardData: { id: '', type: CAROUSEL } });
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.animateToRegion).not.toHaveBeenCalled();
    // Not a single dispatch may happen, which is stricter than comparing the state before and
    // after.
    expect(s.notified).toHaveLength(0);
    expect(s.protocol()).toEqual(before);
  });

  it('a link to a user puts a user item first and leaves the camera to the card', () => {
    const s = setup({ tab: 'POSTS_SCREEN' });
    // The card type is the carousel, yet the item placed first is a user item; the two types are
    // independent. No location is given, so none appears in the route parameters.
    s.redirect.redirectToKeloMap({ params: {}, cardData: { id: 'u5', type: CAROUSEL } });
    expect(s.navigate).toHaveBeenCalledWith({ routeName: 'MAP_SCREEN', params: {} });
    expect(s.protocol()).toMatchObject({ first: { id: 'u5', type: 'USER_CARD' }, selected: 'u5' });
  });

  it('a camera target that cannot be flown to is not passed on', () => {
    const s = setup({ tab: 'POSTS_SCREEN' });
    // NaN passes as a number in TypeScript but is not finite, so location is removed as a whole
    // while the unrelated parameter is kept.
    s.redirect.redirectToKeloMap({
      params: { location: { latitude: Number.NaN, longitude: 2 }, other: 1 },
      cardData: { id: 'u5', type: CAROUSEL },
    });
    expect(s.navigate).toHaveBeenCalledWith({ routeName: 'MAP_SCREEN', params: { other: 1 } });
  });
});

describe('opening the map on a post', () => {
  // Unlike a user, a post gets no substitute coordinates: one NaN drops the location altogether
  // instead of borrowing from the own position.
  it.each([
    {
      name: 'from another tab, at its place',
      tab: 'POSTS_SCREEN' as const,
      post: { id: 'p2', location: { geopoint: { lat: 44.67, lon: -103.85 } } },
      params: { location: { latitude: 44.67, longitude: -103.85 } },
    },
    {
      name: 'with the Map tab open it still navigates, and moves no camera',
      tab: 'MAP_SCREEN' as const,
      post: { id: 'p2', location: { geopoint: { lat: 44.67, lon: -103.85 } } },
      params: { location: { latitude: 44.67, longitude: -103.85 } },
    },
    {
      name: 'without a point it navigates without a location',
      tab: 'POSTS_SCREEN' as const,
      post: { id: 'p2', location: { geopoint: { lat: Number.NaN, lon: -103.85 } } },
      params: {},
    },
  ])('$name', ({ tab, post, params }) => {
    // The map context is supplied when the map tab is focused, so the missing camera move is a
    // choice of the post redirect and not a lack of means.
    const s = setup({ tab, insideMap: tab === 'MAP_SCREEN' });
    s.redirect.redirectToMapLocationWithPostCard(post);
    expect(s.navigate.mock.calls).toEqual([[{ routeName: 'MAP_SCREEN', params }]]);
    expect(s.animateToRegion).not.toHaveBeenCalled();
    // The store ends up as after a user redirect, except that the first item is a post. The
    // posts-only filter is switched off here too.
    expect(s.protocol()).toEqual({
      selected: 'p2',
      first: { id: 'p2', type: 'POST_CARD' },
      onlyPosts: false,
      card: { id: 'p2', type: CAROUSEL, openState: null },
      camera: null,
    });
  });

  it('a stored post keeps its data; a post without an id does nothing', () => {
    const s = setup();
    s.redirect.redirectToMapLocationWithPostCard({ id: '' });
    expect(s.navigate).not.toHaveBeenCalled();
    // p0 is already stored, so calling with a bare id must not overwrite its body.
    s.redirect.redirectToMapLocationWithPostCard({ id: 'p0' });
    expect(s.protocol().first).toMatchObject({ id: 'p0', body: 'post p0' });
  });
});
