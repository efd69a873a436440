import { useEffect, useState } from 'react';

import { withPubnub } from '../chat';
import { CardsContextProvider } from '../map';
import { logAppOpen } from '../core/analytics';
import { BackButtonHandler } from '../core/navigation/BackButtonHandler';
import { withNavigationScreensData } from '../core/navigation/history/PrevScreenContext';
import { setupRootStore, type RootStoreModel } from '../core/navigation/navigationStore';
import { StoresProvider } from '../core/navigation/StoresContext';
import { ContextMenuProvider } from '../ui/contextMenu/ContextMenuProvider';
import { InitialDataContainer } from './appStart/InitialDataContainer';
import { StatefulNavigator } from './navigation/StatefulNavigator';

// The app of a signed-in user. It is loaded apart from the sign-in gate and the sign-up steps
// (App.tsx), so a person who is not signed in downloads none of it before the first screen.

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

/** What the sign-in gate draws for a signed-in user: `withPubnub` needs the user in the store. */
export const SignedInApp = withPubnub(withNavigationScreensData(AppRoot));
