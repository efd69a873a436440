/*
 * Builds the navigation objects that turn calls such as `navigate` and `goBack` into router
 * actions for one `dispatch`. The top-level object is made from one state, and a screen's object
 * is a copy of it with the route-dependent members replaced. Both keep the state they were built
 * from, so a later state needs new objects.
 */
import type { ActionListener, ListenerSubscription } from './navigationStore';
import {
  isRouteFocused,
  NavigationActions,
  type NavigationAction,
  type NavigationParams,
  type NavigationRoute,
  type NavigationState,
  type Router,
} from './router';

export type NavigationDispatch = (action: NavigationAction, fromCurrentState?: boolean) => boolean;

type NavigateTarget = { routeName: string; params?: NavigationParams; key?: string };

export interface TopLevelNavigation {
  state: NavigationState;
  router: Router;
  dispatch: NavigationDispatch;
  navigate: (target: string | NavigateTarget, params?: NavigationParams) => boolean;
  setParams: (params: NavigationParams, key: string) => boolean;
  goBack: () => boolean;
  addListener: (eventName: string, handler: ActionListener) => ListenerSubscription;
  isFocused: () => boolean;
  getScreenProps: () => Record<string, unknown>;
  /** The object built by the navigator's latest draw. */
  getCurrentNavigation: () => TopLevelNavigation | null;
}

/** The navigation object a screen receives: the top-level one bound to its own route. */
export interface ScreenNavigation extends Omit<TopLevelNavigation, 'setParams' | 'state'> {
  state: NavigationRoute;
  setParams: (params: NavigationParams) => boolean;
  getParam: <T = unknown>(name: string, fallback?: T) => T;
}

/**
 * A target object is passed on as it is, so the separate `params` count only with a string target.
 */
const toNavigateAction = (target: string | NavigateTarget, params?: NavigationParams) =>
  NavigationActions.navigate(typeof target === 'string' ? { routeName: target, params } : target);

export const buildNavigation = ({
  router,
  state,
  dispatch,
  actionSubscribers,
  screenProps,
  getCurrentNavigation,
}: {
  router: Router;
  state: NavigationState;
  dispatch: NavigationDispatch;
  actionSubscribers: () => Set<ActionListener>;
  screenProps: Record<string, unknown>;
  getCurrentNavigation: () => TopLevelNavigation | null;
}): TopLevelNavigation => {
  return {
    state,
    router,
    dispatch,
    navigate: (target, params) => dispatch(toNavigateAction(target, params)),
    setParams: (params, key) => dispatch(NavigationActions.setParams({ key, params })),
    goBack: () => dispatch(NavigationActions.back()),
    addListener: (eventName, handler) => {
      // Other event names get a subscription whose removal does nothing, so callers can clean up
      // the same way.
      if (eventName !== 'action') return { remove: () => undefined };
      const subs = actionSubscribers();
      // The set holds a handler once: adding the same function twice gives one call per action,
      // and either removal ends it.
      subs.add(handler);
      return { remove: () => subs.delete(handler) };
    },
    isFocused: () => true,
    getScreenProps: () => screenProps,
    getCurrentNavigation,
  };
};

export const buildScreenNavigation = (
  parent: TopLevelNavigation,
  route: NavigationRoute,
): ScreenNavigation => ({
  ...parent,
  state: route,
  setParams: (params) => parent.setParams(params, route.key),
  // The test is for presence, so a parameter stored as null or undefined is returned as such; the
  // fallback serves only a missing name.
  getParam: <T>(name: string, fallback?: T) =>
    (route.params && name in route.params ? route.params[name] : fallback) as T,
  isFocused: () => isRouteFocused(parent.state, route.key),
});
