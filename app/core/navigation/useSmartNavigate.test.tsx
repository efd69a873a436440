/*
 * Checks the smart navigation hook by driving it against a navigation store built on the root
 * router, then reading the resulting tab stacks. A helper creates a store and a screen history,
 * hands both to the hook through context, and by default registers the store as the top level
 * navigator. Tests arrange state by dispatching straight to the store, call the hook inside act,
 * and compare route names, parameters or recorded error reports. The registered navigator and the
 * recorded reports outlive a test, so both are reset around each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { createScreenHistory, PrevScreenContext } from './history/PrevScreenContext';
import { buildNavigation } from './navigationObject';
import { NavigationStoreModel } from './navigationStore';
import { setTopLevelNavigator } from './NavigationService';
import { NavigatorContext } from './NavigatorContext';
import { getActiveRouteState, NavigationActions, rootRouter } from './router';
import { SCREENS } from './screens';
import { useSmartNavigate } from './useSmartNavigate';

/**
 * With `register: false` the hook still gets a working navigation object through context, but the
 * lookup of the current route finds no navigator.
 */
const setup = ({ register = true } = {}) => {
  const store = new NavigationStoreModel();
  const history = createScreenHistory({ current: [] });
  // The state given here is the one at render time. Later store changes do not render the wrapper
  // again, so the tests read results from `store.state`.
  const navigation = () =>
    buildNavigation({
      router: rootRouter,
      state: store.state,
      dispatch: store.dispatch,
      actionSubscribers: store.actionSubscribers,
      screenProps: {},
      getCurrentNavigation: () => null,
    });
  if (register) setTopLevelNavigator(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PrevScreenContext.Provider value={history}>
      <NavigatorContext.Provider value={navigation()}>{children}</NavigatorContext.Provider>
    </PrevScreenContext.Provider>
  );
  const { result } = renderHook(() => useSmartNavigate(), { wrapper });
  const stack = (tab: number) => store.state.routes[tab].routes.map((route) => route.routeName);
  return { store, history, result, stack };
};

describe('useSmartNavigate', () => {
  beforeEach(clearRecordedReports);
  afterEach(() => setTopLevelNavigator(null));

  it('on the current route only sets its parameters', () => {
    const { store, result, stack } = setup();
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POSTS_SCREEN }));
    act(() => result.current.navigate(SCREENS.POSTS_SCREEN, { refresh: 1 }));
    // Tab 2 still holds one screen: the parameters were merged into the existing route by its key,
    // and nothing was pushed.
    expect(stack(2)).toEqual(['POSTS_SCREEN']);
    expect(getActiveRouteState(store.state).params).toEqual({ refresh: 1 });
  });

  it('opens another route from a fresh initial state', () => {
    const { store, result, stack } = setup();
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POSTS_SCREEN }));
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POST_DETAILS }));
    act(() => result.current.navigate(SCREENS.CREATE_POST_SCREEN));
    // POST_DETAILS is gone because the action is applied to a rebuilt initial state. Applied to
    // the existing state, the router would push onto the stack and leave three routes.
    expect(stack(2)).toEqual(['POSTS_SCREEN', 'CREATE_POST_SCREEN']);
  });

  it('reports and dispatches nothing before a navigator is registered', () => {
    const { store, result } = setup({ register: false });
    const before = store.state;
    act(() => result.current.navigate(SCREENS.POSTS_SCREEN));
    // `toBe` compares identity, so even a dispatch that produced an equal copy of the state would
    // fail here.
    expect(store.state).toBe(before);
    expect(getRecordedReports()[0].context.path).toBe('[useSmartNavigate.navigate]');
  });

  it('goes back to the previous history entry, across tabs', () => {
    const { store, history, result } = setup();
    // This key has the form `rootScreenKey` gives, so the router finds the tab's existing root
    // screen by key instead of pushing a second one.
    history.addScreenData({ key: 'MAP_SCREEN-root', routeName: SCREENS.MAP_SCREEN });
    store.dispatch(NavigationActions.navigate({ routeName: SCREENS.POST_DETAILS }));
    history.addScreenData({ key: 'details', routeName: SCREENS.POST_DETAILS });
    act(() => result.current.goBackToPrevScreen());
    expect(getActiveRouteState(store.state).routeName).toBe(SCREENS.MAP_SCREEN);
    // Moving to the map's tab resets the stack being left, so tab 2 drops POST_DETAILS and keeps
    // its root.
    expect(store.state.routes[2].routes).toHaveLength(1);
  });

  it('reports going back with an empty history', () => {
    const { result } = setup();
    act(() => result.current.goBackToPrevScreen());
    expect(getRecordedReports()[0].context).toMatchObject({
      path: '[useSmartNavigation.goBackToPrevScreen]',
      args: { shiftToPrevScreenResult: undefined },
    });
  });
});
