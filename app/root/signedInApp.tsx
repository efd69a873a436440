import { useEffect, useState, type ComponentType } from 'react';

import { OwnProfileLoader } from '../account/gate/OwnProfileLoader';
import {
  registrationLocationServices,
  registrationOperationsMaker,
} from '../account/registration/deferredServices';
import { createRegistrationOperations } from '../account/registration/operations';
import { withTour } from '../account/tour/withTour';
import { withPubnub } from '../chat/withPubnub';
import { CardsContextProvider } from '../map/cards/cardsContext';
import { getDetailedCityLocationByGeocode } from '../map/location/geocode';
import { getUserLocationPermission } from '../map/location/permission';
import { makeGraphQLClient } from '../core/graphql/backendClients';
import { graphQLClientMaker } from '../core/graphql/clientMaker';
import { logAppOpen } from '../core/analytics';
import { BackButtonHandler } from '../core/navigation/BackButtonHandler';
import { withNavigationScreensData } from '../core/navigation/history/PrevScreenContext';
import { setupRootStore, type RootStoreModel } from '../core/navigation/navigationStore';
import { StoresProvider } from '../core/navigation/StoresContext';
import { ContextMenuProvider } from '../ui/contextMenu/ContextMenuProvider';
import { InitialDataContainer } from './appStart/InitialDataContainer';
import { signedInPersistTransforms, signedInSliceReducers } from './signedInSlices';
import { injectAppSlices } from './store';
import { StatefulNavigator } from './navigation/StatefulNavigator';
import { withGraphQLProvider } from './withGraphQLProvider';
import { withRealtimeTokenAhead } from './withRealtimeTokenAhead';

// The app of a signed-in user. It is loaded apart from the sign-in gate and the sign-up steps
// (App.tsx), so a person who is not signed in downloads none of it before the first screen.
// It brings the GraphQL client library and what the registration steps use of the client and of
// the map: they are handed over as this code loads. Its store slices join the store first,
// before anything of it can read them.
injectAppSlices(signedInSliceReducers, signedInPersistTransforms);
graphQLClientMaker.provide(makeGraphQLClient);
registrationOperationsMaker.provide(createRegistrationOperations);
registrationLocationServices.provide({
  geocode: getDetailedCityLocationByGeocode,
  requestPermission: getUserLocationPermission,
});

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

/** Draws `Component` once the signed-in user's own profile is in the store. */
function withOwnProfile<P extends object>(Component: ComponentType<P>) {
  function WithOwnProfile(props: P) {
    return (
      <OwnProfileLoader>
        <Component {...props} />
      </OwnProfileLoader>
    );
  }
  return WithOwnProfile;
}

/**
 * The providers of the signed-in app around `Component`, outermost first: the guided tour (its
 * overlay over all of it; every element it points at is on a signed-in screen), the GraphQL
 * provider, the first real-time token asked for beside the own-profile load, the own-profile
 * loader that reads through it, and `withPubnub`, which needs the profile's user in the store.
 */
export const withSignedInApp = <P extends object>(Component: ComponentType<P>) =>
  withTour(
    withGraphQLProvider(
      withRealtimeTokenAhead(withOwnProfile(withPubnub(withNavigationScreensData(Component)))),
    ),
  );

/** What the sign-in gate draws for a signed-in user. */
export const SignedInApp = withSignedInApp(AppRoot);
