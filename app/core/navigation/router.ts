import { STACK_ROUTES, TAB_BAR_HIDDEN_ON, TAB_ROUTES, type TabRouteName } from './screens';

/**
 * The router of the tab navigator: pure state transitions over plain records.
 *
 * State: the root holds one route per tab (key = tab name); each tab route is a
 * stack whose routes are screens. A screen route is {key, routeName, params}.
 */
export type NavigationParams = Record<string, unknown>;

export interface NavigationRoute {
  key: string;
  routeName: string;
  params?: NavigationParams;
}

export interface NavigationStackState extends NavigationRoute {
  index: number;
  routes: NavigationRoute[];
}

export interface NavigationState {
  key: string;
  index: number;
  routes: NavigationStackState[];
  params?: NavigationParams;
  routeName?: string;
}

/** Any node of the tree (root, stack or screen), for the generic walkers. */
export interface NavigationNode {
  key?: string;
  routeName?: string;
  params?: NavigationParams;
  index?: number;
  routes?: NavigationNode[];
}

export const NavigationActionTypes = {
  INIT: 'Navigation/INIT',
  NAVIGATE: 'Navigation/NAVIGATE',
  SET_PARAMS: 'Navigation/SET_PARAMS',
  BACK: 'Navigation/BACK',
  PUSH: 'Navigation/PUSH',
} as const;

export type NavigateAction = {
  type: typeof NavigationActionTypes.NAVIGATE;
  routeName: string;
  params?: NavigationParams;
  key?: string;
};
export type SetParamsAction = {
  type: typeof NavigationActionTypes.SET_PARAMS;
  key: string;
  params?: NavigationParams;
};
/** A new instance of the route, with a new key, on top of its tab's stack. */
export type PushAction = {
  type: typeof NavigationActionTypes.PUSH;
  routeName: string;
  params?: NavigationParams;
};
export type InitAction = { type: typeof NavigationActionTypes.INIT };
export type BackAction = { type: typeof NavigationActionTypes.BACK };
export type NavigationAction =
  | NavigateAction
  | SetParamsAction
  | InitAction
  | BackAction
  | PushAction
  | { type: string; [field: string]: unknown };

export const NavigationActions = {
  init: (): InitAction => ({ type: NavigationActionTypes.INIT }),
  navigate: (payload: {
    routeName: string;
    params?: NavigationParams;
    key?: string;
  }): NavigateAction => ({ type: NavigationActionTypes.NAVIGATE, ...payload }),
  setParams: (payload: { key: string; params?: NavigationParams }): SetParamsAction => ({
    type: NavigationActionTypes.SET_PARAMS,
    ...payload,
  }),
  back: (): BackAction => ({ type: NavigationActionTypes.BACK }),
  push: (payload: { routeName: string; params?: NavigationParams }): PushAction => ({
    type: NavigationActionTypes.PUSH,
    ...payload,
  }),
};

let keyCounter = 0;
const generateKey = () => `id-${Date.now().toString(36)}-${keyCounter++}`;

/** A stack's root screen keeps one key, so a reset stack is the same route again. */
export const rootScreenKey = (tab: TabRouteName) => `${tab}-root`;

const initialStack = (tab: TabRouteName): NavigationStackState => ({
  key: tab,
  routeName: tab,
  index: 0,
  routes: [{ key: rootScreenKey(tab), routeName: tab }],
});

export const getInitialState = (): NavigationState => ({
  key: 'root',
  index: 0,
  routes: TAB_ROUTES.map(initialStack),
});

const tabOfRoute = (routeName: string): number =>
  TAB_ROUTES.findIndex((tab) => STACK_ROUTES[tab].includes(routeName as never));

const mergeParams = <T extends NavigationRoute>(route: T, params?: NavigationParams): T =>
  params ? { ...route, params: { ...route.params, ...params } } : route;

/**
 * Navigate inside one stack: an existing route (by key, or by name when no key is
 * given) is returned to, dropping what lies above it; otherwise a route is pushed.
 * Answers null when nothing would change.
 */
const navigateInStack = (
  stack: NavigationStackState,
  action: NavigateAction,
): NavigationStackState | null => {
  const existing = stack.routes.findIndex((route) =>
    action.key ? route.key === action.key : route.routeName === action.routeName,
  );
  if (existing !== -1) {
    if (existing === stack.index && !action.params) return null;
    const routes = stack.routes.slice(0, existing + 1);
    routes[existing] = mergeParams(routes[existing], action.params);
    return { ...stack, index: existing, routes };
  }
  const route: NavigationRoute = {
    key: action.key || generateKey(),
    routeName: action.routeName,
    ...(action.params ? { params: action.params } : {}),
  };
  return { ...stack, index: stack.routes.length, routes: [...stack.routes, route] };
};

const withStack = (
  state: NavigationState,
  tabIndex: number,
  stack: NavigationStackState,
): NavigationState => {
  const routes = [...state.routes];
  // Leaving a tab resets its stack to the initial route.
  if (tabIndex !== state.index) routes[state.index] = initialStack(TAB_ROUTES[state.index]);
  routes[tabIndex] = stack;
  return { ...state, index: tabIndex, routes };
};

const navigate = (state: NavigationState, action: NavigateAction): NavigationState | null => {
  const activeStack = state.routes[state.index];
  if (STACK_ROUTES[TAB_ROUTES[state.index]].includes(action.routeName as never)) {
    const next = navigateInStack(activeStack, action);
    return next ? withStack(state, state.index, next) : null;
  }
  const tabIndex = tabOfRoute(action.routeName);
  if (tabIndex === -1) return null;
  const target = state.routes[tabIndex];
  return withStack(state, tabIndex, navigateInStack(target, action) ?? target);
};

/** Pushes a new instance of the route on its tab's stack, switching to that tab. */
const push = (state: NavigationState, action: PushAction): NavigationState | null => {
  const tabIndex = tabOfRoute(action.routeName);
  if (tabIndex === -1) return null;
  const stack = state.routes[tabIndex];
  const route: NavigationRoute = {
    key: generateKey(),
    routeName: action.routeName,
    ...(action.params ? { params: action.params } : {}),
  };
  return withStack(state, tabIndex, {
    ...stack,
    index: stack.routes.length,
    routes: [...stack.routes, route],
  });
};

const setParamsByKey = <T extends NavigationNode>(
  node: T,
  key: string,
  params?: NavigationParams,
): T | null => {
  if (node.key === key) return { ...node, params: { ...node.params, ...params } };
  if (!node.routes) return null;
  for (let i = 0; i < node.routes.length; i += 1) {
    const child = setParamsByKey(node.routes[i], key, params);
    if (child) {
      const routes = [...node.routes];
      routes[i] = child;
      return { ...node, routes };
    }
  }
  return null;
};

const back = (state: NavigationState): NavigationState | null => {
  const stack = state.routes[state.index];
  if (stack.routes.length <= 1) return null;
  const routes = stack.routes.slice(0, -1);
  return withStack(state, state.index, { ...stack, index: routes.length - 1, routes });
};

/**
 * Applies an action; with no state the initial state is built first and the action
 * applied to it. Answers null when the action changes nothing or is not handled.
 */
export const getStateForAction = (
  action: NavigationAction,
  inputState?: NavigationState | null,
): NavigationState | null => {
  const state = inputState ?? getInitialState();
  switch (action.type) {
    case NavigationActionTypes.INIT:
      return inputState ? null : state;
    case NavigationActionTypes.NAVIGATE: {
      const next = navigate(state, action as NavigateAction);
      return next ?? (inputState ? null : state);
    }
    case NavigationActionTypes.SET_PARAMS: {
      const { key, params } = action as SetParamsAction;
      return setParamsByKey(state, key, params) ?? (inputState ? null : state);
    }
    case NavigationActionTypes.BACK:
      return back(state) ?? (inputState ? null : state);
    case NavigationActionTypes.PUSH:
      return push(state, action as PushAction) ?? (inputState ? null : state);
    default:
      return inputState ? null : state;
  }
};

export const rootRouter = { getStateForAction, getInitialState };
export type Router = typeof rootRouter;

/** The deepest active route of a tree; a node that cannot be descended is its own answer. */
export const getActiveRouteState = <T extends NavigationNode>(state: T): NavigationNode => {
  if (!state.routes || state.routes.length === 0 || (state.index ?? 0) >= state.routes.length) {
    return state;
  }
  return getActiveRouteState(state.routes[state.index ?? 0]);
};

/** The tab bar hides while certain screens are the top of their stack. */
export const isTabBarVisible = (state: NavigationState): boolean =>
  state.routes.every((stack) => {
    const hiddenOn = TAB_BAR_HIDDEN_ON[stack.routeName as TabRouteName];
    if (!hiddenOn || stack.routes.length === 0) return true;
    return stack.routes[stack.routes.length - 1].routeName !== hiddenOn;
  });

export const isRouteFocused = (state: NavigationState, key: string | undefined): boolean =>
  key !== undefined && getActiveRouteState(state).key === key;
