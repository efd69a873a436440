import { useEffect } from 'react';

import type { ScreenNavigation } from './navigationObject';

/**
 * Runs the route parameter `onFirstMountScreen` once when the screen is built, then clears it
 * so that a later build of the same route does not run it again. Any other value is left alone.
 */
export function useHandleNavigationParamsScreen(navigation: ScreenNavigation | null | undefined) {
  useEffect(() => {
    const action = navigation?.getParam?.<unknown>('onFirstMountScreen');
    if (typeof action !== 'function') return;
    action();
    navigation?.setParams({ onFirstMountScreen: undefined });
    // Once per build of the screen: a new navigation object is the same screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once when the screen is built
  }, []);
}
