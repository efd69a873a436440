import {
  getActiveRouteState,
  NavigationActions,
  rootRouter,
  type NavigationAction,
  type NavigationNode,
  type NavigationState,
} from './router';

export type ActionEvent = {
  type: 'action';
  action: NavigationAction;
  state: NavigationState;
  lastState: NavigationState | undefined;
};
export type ActionListener = (event: ActionEvent) => void;
export type ListenerSubscription = { remove: () => void };

/** Computed once: the router's answer to its init action on no state (the Map tab at its root). */
export const INITIAL_NAVIGATION_STATE = rootRouter.getStateForAction(
  NavigationActions.init(),
) as NavigationState;

/** Action listeners kept outside the observable state. */
export class NavigationEvents {
  readonly modelName: string = 'NavigationEvents';
  protected subs = new Set<ActionListener>();

  addListener = (eventName: string, handler: ActionListener): ListenerSubscription => {
    if (eventName !== 'action') return { remove: () => undefined };
    this.subs.add(handler);
    return { remove: () => this.subs.delete(handler) };
  };

  fireSubscribers = (
    action: NavigationAction,
    lastState: NavigationState | undefined,
    state: NavigationState,
  ) => {
    this.subs.forEach((handler) => handler({ type: 'action', action, state, lastState }));
  };
}

/** The navigation state, replaced whole on every change; observers redraw on each change. */
export class NavigationStoreModel extends NavigationEvents {
  readonly modelName: string = 'NavigationStore';
  private current: NavigationState;
  private observers = new Set<() => void>();

  constructor(initial: NavigationState = INITIAL_NAVIGATION_STATE) {
    super();
    this.current = initial;
  }

  get state(): NavigationState {
    return this.current;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (observer: () => void) => {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  };

  getSnapshot = () => this.current;

  actionSubscribers = () => this.subs;

  dispatch = (action: NavigationAction, fromCurrentState = true): true => {
    const base = fromCurrentState ? this.current : undefined;
    const next = rootRouter.getStateForAction(action, base);
    if (next) {
      this.current = next;
      this.observers.forEach((observer) => observer());
    }
    this.fireSubscribers(action, base, this.current);
    return true;
  };

  findCurrentRoute = (): NavigationNode => getActiveRouteState(this.current);
}

export class RootStoreModel {
  readonly modelName = 'RootStore';
  readonly navigationStore: NavigationStoreModel;

  constructor(
    snapshot: { navigationStore?: NavigationStoreModel } = {},
    readonly environment: Record<string, never> = {},
  ) {
    this.navigationStore = snapshot.navigationStore ?? new NavigationStoreModel();
  }
}

/** A new tree in memory, at the initial state; nothing is read from or written to storage. */
export const setupRootStore = async (): Promise<RootStoreModel> => {
  const environment = {};
  return new RootStoreModel({}, environment);
};
