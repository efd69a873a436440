import { useEffect, useState, useSyncExternalStore } from 'react';

import { LiveLocationTicker } from '../../map/location/LiveLocationTicker';
import { ForcePushByDynamicLinks } from '../deepLinks/ForcePushByDynamicLinks';
import { AppProvidersWrapper } from '../AppProvidersWrapper';
import { GlobalSpinnerOverlay } from '../../ui/components/loaders/GlobalSpinnerOverlay';
import { ToastHost } from '../../ui/toast/ToastHost';
import { buildNavigation, type TopLevelNavigation } from '../../core/navigation/navigationObject';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import { RootNavigator } from './RootNavigator';
import { SCREEN_COMPONENTS } from './screenComponents';
import { useStore } from '../../core/navigation/StoresContext';

const NO_SCREEN_PROPS = {};

/** Keeps the navigation object of the latest draw for the getter handed to each object. */
const createLatestHolder = () => {
  let value: TopLevelNavigation | null = null;
  return {
    get: () => value,
    set: (next: TopLevelNavigation) => {
      value = next;
    },
  };
};

/** Draws the navigator from the navigation store, again on every change of its state. */
export function StatefulNavigator() {
  const navigationStore = useStore('navigationStore');
  const state = useSyncExternalStore(navigationStore.subscribe, navigationStore.getSnapshot);
  // The object of the latest draw, for the getter handed to each object.
  const [latest] = useState(createLatestHolder);

  const navigation = buildNavigation({
    router: RootNavigator.router,
    state,
    dispatch: navigationStore.dispatch,
    actionSubscribers: navigationStore.actionSubscribers,
    screenProps: NO_SCREEN_PROPS,
    getCurrentNavigation: latest.get,
  });
  useEffect(() => latest.set(navigation));

  return (
    <NavigatorContext.Provider value={navigation}>
      <AppProvidersWrapper>
        <LiveLocationTicker />
        <ForcePushByDynamicLinks navigation={navigation}>
          <RootNavigator navigation={navigation} screens={SCREEN_COMPONENTS} />
        </ForcePushByDynamicLinks>
        <GlobalSpinnerOverlay />
        <ToastHost />
      </AppProvidersWrapper>
    </NavigatorContext.Provider>
  );
}
