import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { withAuth, withTour } from '../account';
import { setChatKeys, withPubnub } from '../chat';
import { CardsContextProvider } from '../map';
import { withFonts } from '../ui/fonts';
import { logAppOpen } from '../core/analytics';
import { registerChatKeySetup } from '../core/config/storageUtils';
import { InitialDataContainer } from './appStart/InitialDataContainer';
import { ContextMenuProvider } from '../ui/contextMenu/ContextMenuProvider';
import { withBranch } from './deepLinks/withBranch';
import { BackButtonHandler } from '../core/navigation/BackButtonHandler';
import { withNavigationScreensData } from '../core/navigation/history/PrevScreenContext';
import { setupRootStore, type RootStoreModel } from '../core/navigation/navigationStore';
import { StatefulNavigator } from './navigation/StatefulNavigator';
import { StoresProvider } from '../core/navigation/StoresContext';
import { withStore } from './withStore';

// Core's backend switch moves the chat keys too; it learns the chat feature's switch here.
registerChatKeySetup(setChatKeys);

export const DEFAULT_NAVIGATION_CONFIG = { exitRoutes: ['WelcomeStack'] };

/** Whether the hardware back button may leave the app on this route (never, as configured). */
export const canExit = (routeName: string) =>
  DEFAULT_NAVIGATION_CONFIG.exitRoutes.includes(routeName);

/** Builds the navigation tree, then the root provider tree; draws nothing before the tree exists. */
export function AppRoot() {
  const [rootStore, setRootStore] = useState<RootStoreModel | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    setupRootStore().then((store) => {
      if (mounted) setRootStore(store);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!rootStore) return null;

  logAppOpen();
  return (
    <StoresProvider rootStore={rootStore} navigationStore={rootStore.navigationStore}>
      <BackButtonHandler canExit={canExit}>
        <InitialDataContainer>
          <ContextMenuProvider>
            <CardsContextProvider>
              <StatefulNavigator />
            </CardsContextProvider>
          </ContextMenuProvider>
        </InitialDataContainer>
      </BackButtonHandler>
    </StoresProvider>
  );
}

// Without first metrics the provider draws nothing until the platform reports insets.
const windowMetrics = () =>
  initialWindowMetrics ?? {
    frame: { x: 0, y: 0, ...Dimensions.get('window') },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

/** The device's safe-area insets for every frame below, the gate's spinners included. */
function withSafeAreaProvider<P extends object>(Component: ComponentType<P>) {
  function WithSafeAreaProvider(props: P) {
    return (
      <SafeAreaProvider initialMetrics={windowMetrics()}>
        <Component {...props} />
      </SafeAreaProvider>
    );
  }
  return WithSafeAreaProvider;
}

/**
 * The registered root: the fonts, then the start-up wrappers around `AppRoot`, outermost first.
 * A wrapper may use only the contexts of the wrappers outside it, so the order is fixed: the
 * sign-in gate (`withAuth`) takes the link keys from `withBranch` and the store from
 * `withStore`, and `withPubnub` needs the signed-in user that the gate puts into the store. The
 * providers that live as long as the signed-in app follow in `AppProvidersWrapper`.
 */
export const App = withSafeAreaProvider(
  withFonts(
    withBranch(withStore(withTour(withAuth(withPubnub(withNavigationScreensData(AppRoot)))))),
  ),
);

export default App;
