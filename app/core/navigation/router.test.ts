/*
 * Tests the tab router as functions from an action and a state to the next state, then the store
 * that applies those answers and the service that reads the route from outside React. Small
 * helpers chain navigations and reduce a state to its route names, so a stack can be compared as a
 * short list. Indexes into `routes` are tab positions: 0 is the map, 1 the profile, 2 the posts
 * and 3 the connections.
 */
import { NavigationService, setTopLevelNavigator } from './NavigationService';
import { NavigationStoreModel } from './navigationStore';
import {
  getActiveRouteState,
  getInitialState,
  getStateForAction,
  isTabBarVisible,
  NavigationActions,
  type NavigationState,
} from './router';
import { SCREENS } from './screens';

// A navigation that changes nothing answers null; the state then stays as it was.
const go = (state: NavigationState, routeName: string, params?: Record<string, unknown>) =>
  getStateForAction(NavigationActions.navigate({ routeName, params }), state) ?? state;

const stackNames = (state: NavigationState, tab: number) =>
  state.routes[tab].routes.map((route) => route.routeName);

const current = (state: NavigationState) => getActiveRouteState(state).routeName;

describe('tab router', () => {
  it('starts on the Map tab at the root of its stack', () => {
    const state = getInitialState();
    expect(state.index).toBe(0);
    expect(current(state)).toBe(SCREENS.MAP_SCREEN);
    expect(state.routes.map((stack) => stack.routeName)).toEqual([
      'MAP_SCREEN',
      'DISPLAY_PROFILE_SCREEN',
      'POSTS_SCREEN',
      'CONNECTION_SCREEN',
    ]);
  });

  it('pushes within the active stack and returns to a route already in it', () => {
    let state = go(getInitialState(), SCREENS.POSTS_SCREEN);
    state = go(state, SCREENS.POST_DETAILS);
    state = go(state, SCREENS.CREATE_POST_SCREEN);
    expect(stackNames(state, 2)).toEqual(['POSTS_SCREEN', 'POST_DETAILS', 'CREATE_POST_SCREEN']);
    // POSTS_SCREEN is already at the bottom of this stack, so navigating to it drops the two
    // routes above instead of adding a second copy.
    state = go(state, SCREENS.POSTS_SCREEN);
    expect(stackNames(state, 2)).toEqual(['POSTS_SCREEN']);
  });

  it('pushes a new instance of a route on its own tab, switching there', () => {
    const onFirstMountScreen = () => {};
    // The start has two routes on tab 3, CONNECTION_SCREEN with CONNECTION_INVITE_SCREEN on top,
    // so the pushes below can be tried both across tabs and within one.
    const start = go(getInitialState(), SCREENS.CONNECTION_INVITE_SCREEN);
    const state = getStateForAction(
      NavigationActions.push({ routeName: SCREENS.MAP_SCREEN, params: { onFirstMountScreen } }),
      start,
    ) as NavigationState;
    expect(current(state)).toBe(SCREENS.MAP_SCREEN);
    expect(stackNames(state, 0)).toEqual(['MAP_SCREEN', 'MAP_SCREEN']);
    const [root, pushed] = state.routes[0].routes;
    // Two instances share a route name here, so only distinct keys let an action address one of
    // them.
    expect(pushed.key).not.toBe(root.key);
    expect(pushed.params).toEqual({ onFirstMountScreen });
    // The tab left behind is back at its root.
    expect(stackNames(state, 3)).toEqual(['CONNECTION_SCREEN']);
    // On the same tab the route goes on top of what is there.
    const again = getStateForAction(
      NavigationActions.push({ routeName: SCREENS.CONNECTION_SCREEN }),
      start,
    ) as NavigationState;
    expect(stackNames(again, 3)).toEqual([
      'CONNECTION_SCREEN',
      'CONNECTION_INVITE_SCREEN',
      'CONNECTION_SCREEN',
    ]);
    // No tab's stack has this route, so the push answers null rather than a state.
    expect(
      getStateForAction(NavigationActions.push({ routeName: SCREENS.KELO_GROUPS_SCREEN }), start),
    ).toBeNull();
  });

  it('resets the stack of a tab that is left', () => {
    let state = go(getInitialState(), SCREENS.SETTINGS_SCREEN);
    expect(stackNames(state, 1)).toEqual(['DISPLAY_PROFILE_SCREEN', 'SETTINGS_SCREEN']);
    // Leaving tab 1 cuts its stack back to the root, which is why the return below lands on the
    // profile and not on the settings.
    state = go(state, SCREENS.MAP_SCREEN);
    expect(stackNames(state, 1)).toEqual(['DISPLAY_PROFILE_SCREEN']);
    state = go(state, SCREENS.DISPLAY_PROFILE_SCREEN);
    expect(current(state)).toBe(SCREENS.DISPLAY_PROFILE_SCREEN);
  });

  it('navigating by key returns to that route, or opens it when the key is unknown', () => {
    let state = go(getInitialState(), SCREENS.SETTINGS_SCREEN);
    // The root route stays in the stack while others are pushed above it, so the key read here
    // still finds it when three routes are stacked, and going back drops two.
    const rootKey = state.routes[1].routes[0].key;
    state = go(state, SCREENS.SETTINGS_WEBVIEW_SCREEN);
    const back = getStateForAction(
      NavigationActions.navigate({ routeName: SCREENS.DISPLAY_PROFILE_SCREEN, key: rootKey }),
      state,
    ) as NavigationState;
    expect(stackNames(back, 1)).toEqual(['DISPLAY_PROFILE_SCREEN']);
    // The screen history may hold the key of a route that has since been dropped. The back button
    // navigates with that key, and opening the route anew under it still leads to the screen.
    const opened = getStateForAction(
      NavigationActions.navigate({ routeName: SCREENS.SETTINGS_SCREEN, key: 'gone' }),
      back,
    ) as NavigationState;
    expect(opened.routes[1].routes[1]).toMatchObject({ key: 'gone', routeName: 'SETTINGS_SCREEN' });
  });

  it('gives a tab root its parameters when the tab is opened by name', () => {
    // The map tab is left for the posts and then opened by name, so the parameters must land on
    // its existing root route.
    const state = go(go(getInitialState(), SCREENS.POSTS_SCREEN), SCREENS.MAP_SCREEN, {
      searchTag: 'coffee',
    });
    expect(getActiveRouteState(state)).toMatchObject({
      routeName: 'MAP_SCREEN',
      params: { searchTag: 'coffee' },
    });
  });

  it.each([
    [
      'a route no navigator has',
      NavigationActions.navigate({ routeName: SCREENS.KELO_GROUPS_SCREEN }),
    ],
    ['the route already shown', NavigationActions.navigate({ routeName: SCREENS.MAP_SCREEN })],
    ['an unknown action', { type: 'Navigation/UNKNOWN' }],
    ['parameters for an unknown key', NavigationActions.setParams({ key: 'nope', params: {} })],
  ])('answers nothing for %s', (_name, action) => {
    // Null stands for no change: the store then keeps its state object and does not notify
    // observers.
    expect(getStateForAction(action, getInitialState())).toBeNull();
  });

  // Each list is navigated in order from the initial state. In the third case the return to
  // POSTS_SCREEN removes the create screen from the stack, so the bar shows again: the route now
  // on top decides, not the ones visited before.
  it.each([
    [[SCREENS.PROFILE_UPDATE_SCREEN], false],
    [[SCREENS.POSTS_SCREEN, SCREENS.CREATE_POST_SECOND_SCREEN], false],
    [[SCREENS.POSTS_SCREEN, SCREENS.CREATE_POST_SECOND_SCREEN, SCREENS.POSTS_SCREEN], true],
    [[SCREENS.SETTINGS_SCREEN], true],
    [[SCREENS.MAP_SCREEN], true],
  ])('after %j the tab bar shows: %s', (routes, visible) => {
    const state = routes.reduce<NavigationState>((acc, name) => go(acc, name), getInitialState());
    expect(isTabBarVisible(state)).toBe(visible);
  });

  it('a stack without routes counts as showing the bar', () => {
    const state = getInitialState();
    state.routes[1] = { ...state.routes[1], routes: [] };
    expect(isTabBarVisible(state)).toBe(true);
  });
});

describe('getActiveRouteState', () => {
  it('answers the state itself when index is out of range or there are no routes', () => {
    // Index 3 points past the single route, so the descent has nowhere to go and ends at the
    // object it was given.
    const outOfRange = { key: 'x', index: 3, routes: [{ key: 'a', routeName: 'A' }] };
    expect(getActiveRouteState(outOfRange)).toBe(outOfRange);
    const leaf = { key: 'leaf', routeName: 'A' };
    expect(getActiveRouteState(leaf)).toBe(leaf);
  });
});

describe('navigation store', () => {
  // The registered navigator lives at module level and would otherwise carry over into the next
  // test, where the last one expects none.
  afterEach(() => setTopLevelNavigator(null));

  it('replaces the state, notifies observers and always calls the action listeners', () => {
    const store = new NavigationStoreModel();
    const observer = jest.fn();
    const listener = jest.fn();
    store.subscribe(observer);
    const subscription = store.addListener('action', listener);
    expect(store.addListener('focus', jest.fn())).toHaveProperty('remove');

    expect(store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POSTS_SCREEN }))).toBe(
      true,
    );
    expect(store.findCurrentRoute().routeName).toBe(SCREENS.POSTS_SCREEN);
    expect(observer).toHaveBeenCalledTimes(1);

    const before = store.state;
    // The router answers null here, so the state object stays the same and the observer count
    // stays at 1, yet the action listener is still called, which brings its count to 2.
    store.dispatch({ type: 'Navigation/UNKNOWN' });
    expect(store.state).toBe(before);
    expect(observer).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.calls[1][0]).toMatchObject({
      type: 'action',
      lastState: before,
      state: before,
    });

    subscription.remove();
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.MAP_SCREEN }));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('applies an action to a fresh initial state when asked', () => {
    const store = new NavigationStoreModel();
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POSTS_SCREEN }));
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POST_DETAILS }));
    const listener = jest.fn();
    store.addListener('action', listener);
    // With false the router starts from no state, so the POST_DETAILS pushed before is absent from
    // the result. The event reports the base the action was applied to, hence the undefined
    // `lastState`.
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.CREATE_POST_SCREEN }), false);
    expect(stackNames(store.state, 2)).toEqual(['POSTS_SCREEN', 'CREATE_POST_SCREEN']);
    expect(listener.mock.calls[0][0].lastState).toBeUndefined();
  });

  it('NavigationService knows no route before a navigator is registered', () => {
    expect(NavigationService.getCurrentRoute()).toBeNull();
    const store = new NavigationStoreModel();
    // A store can stand as the navigator because only `state` is required. It is read at call
    // time, so the route follows later dispatches.
    setTopLevelNavigator(store);
    expect(NavigationService.getCurrentRoute()?.routeName).toBe(SCREENS.MAP_SCREEN);
  });
});
