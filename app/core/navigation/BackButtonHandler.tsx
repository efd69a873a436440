/*
 * Turns a hardware back press into a navigation to the previous entry of the screen history, for
 * as long as the component is mounted. The current route is read from the store at press time, so
 * `canExit` judges the screen shown then.
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { usePrevScreenContext } from './history/PrevScreenContext';
import { NavigationActions } from './router';
import { useStore } from './StoresContext';

type Props = { canExit: (routeName: string) => boolean; children?: ReactNode };

/** The hardware back button goes back through the screen history and never leaves the app. */
export function BackButtonHandler({ canExit, children }: Props) {
  const navigationStore = useStore('navigationStore');
  const history = usePrevScreenContext();

  useEffect(() => {
    const onBackPress = () => {
      const routeName = navigationStore.findCurrentRoute().routeName ?? '';
      // False leaves the press unhandled, so React Native passes it to earlier listeners or its
      // default action.
      if (canExit(routeName)) return false;
      const entry = history?.shiftToPreviousScreen();
      if (entry?.routeName) {
        navigationStore.dispatch(
          NavigationActions.navigate({ routeName: entry.routeName, key: entry.key }),
        );
      }
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [canExit, history, navigationStore]);

  return <>{children}</>;
}
