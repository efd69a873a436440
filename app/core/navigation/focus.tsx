import { createContext, useContext, useEffect, type ComponentType } from 'react';

import { usePrevScreenContext } from './history/PrevScreenContext';
import type { ScreenNavigation } from './navigationObject';

/** Whether the screen drawn below is the focused one; the navigator provides it. */
export const NavigationFocusContext = createContext(false);

export const useIsFocused = () => useContext(NavigationFocusContext);

export type ScreenProps = { navigation: ScreenNavigation };

/**
 * Draws a screen only while it is focused, so a screen that loses focus goes away with
 * its own state, and records it in the screen history whenever it gains focus.
 */
export function withFocusScreen<P extends ScreenProps>(Screen: ComponentType<P>) {
  function FocusScreen(props: P) {
    const focused = useIsFocused();
    const addScreenData = usePrevScreenContext()?.addScreenData;
    const { navigation } = props;

    useEffect(() => {
      if (focused && navigation?.isFocused?.()) {
        addScreenData?.({ key: navigation.state?.key, routeName: navigation.state?.routeName });
      }
    }, [focused, navigation, addScreenData]);

    return focused ? <Screen {...props} /> : null;
  }
  FocusScreen.displayName = `withFocusScreen(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FocusScreen;
}
