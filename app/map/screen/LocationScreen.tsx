import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useLatestCallback } from '../../core/hooks';
import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { useHandleNavigationParamsScreen } from '../../profiles/eager';
import { SafeAreaView } from '../../ui/components/safeArea';
import { useCardsContext } from '../cards/cardsContext';
import { ECardTypes } from '../cardTypes';
import { getShouldCleanMapDataSelector } from '../data/mapMarkersSlice';
import { cardDataSelector } from '../store/cardSlice';
import {
  MapScreenContext,
  MapScreenContextDefaultOptionsValue,
  type MapScreenOptions,
} from './contexts';
import { LocationMapView } from './LocationMapView';
import { LocationPermissionCard, PermissionSettingsModal } from '../sheets/mapSheets';
import { MainMapContainer } from './MainMapContainer';

/** The Map tab: built each time the tab is shown and torn down when another tab is. */
function Location({ navigation }: ScreenProps) {
  useHandleNavigationParamsScreen(navigation);
  const { setCardData } = useCardsContext();
  const store = useStore();
  const options = navigation?.getParam?.<MapScreenOptions | undefined>('options');
  const screenValue = useMemo(
    () => ({ options: options ?? MapScreenContextDefaultOptionsValue }),
    [options],
  );

  // The visibility card does not outlive the map when the map's data is to be cleaned.
  // Read from the store as the screen goes, not from its last draw.
  const closeVisibilityCard = useLatestCallback(() => {
    const state = store.getState() as Parameters<typeof cardDataSelector>[0] &
      Parameters<typeof getShouldCleanMapDataSelector>[0];
    if (
      cardDataSelector(state)?.type === ECardTypes.VISIBLE_CARD &&
      getShouldCleanMapDataSelector(state)
    ) {
      setCardData({ id: null, type: ECardTypes.CLOSED });
    }
  });
  useEffect(() => () => closeVisibilityCard(), [closeVisibilityCard]);

  return (
    <MapScreenContext.Provider value={screenValue}>
      <SafeAreaView testID="screen-MAP_SCREEN">
        <MainMapContainer navigation={navigation}>
          <LocationMapView />
        </MainMapContainer>
        <PermissionSettingsModal />
        <LocationPermissionCard />
      </SafeAreaView>
    </MapScreenContext.Provider>
  );
}

export const LocationScreen = withFocusScreen(Location);
