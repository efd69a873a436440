/*
 * Keeps one module-level reference to the top-level navigator, so that code outside React can read
 * the route. `getCurrentRoute` reads the navigator's state at each call and answers null while
 * none is registered.
 */
import { getActiveRouteState, type NavigationNode, type NavigationState } from './router';

/** What code outside screens needs of the top-level navigator. */
export interface TopLevelNavigator {
  readonly state: NavigationState;
}

let navigator: TopLevelNavigator | null = null;

export const setTopLevelNavigator = <T extends TopLevelNavigator | null>(instance: T): T => {
  navigator = instance;
  return instance;
};

export { getActiveRouteState };

export const getCurrentRoute = (): NavigationNode | null =>
  navigator ? getActiveRouteState(navigator.state) : null;

export const NavigationService = { setTopLevelNavigator, getCurrentRoute, getActiveRouteState };
export default NavigationService;
