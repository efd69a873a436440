import { View } from 'react-native';

import { CurrentLocationBar } from '../../location/CurrentLocationBar';
import { MapFilterButton } from './MapFilterButton';
import { MapSearchField } from './MapSearchField';
import { ShowMyLocationButton } from './ShowMyLocationButton';
import { headerStyles, locationBarStyles } from './styles';

export type MapHeaderProps = {
  doesSearchHasNoResults: boolean;
  isMapLoaded: boolean;
  handleShowMyLocation?: () => void;
};

/**
 * The white band over the top of the map: the location bar's row, then the area search,
 * the show-my-location button and the Filter button.
 */
export function MapHeader({
  doesSearchHasNoResults,
  isMapLoaded,
  handleShowMyLocation,
}: MapHeaderProps) {
  return (
    <View style={headerStyles.HeaderWrapper} testID="map-header">
      <View style={headerStyles.HeaderTopBackground} />
      <View style={locationBarStyles.frame} testID="map-header-location-bar">
        <CurrentLocationBar />
      </View>
      <View style={headerStyles.HeaderSearchContainer}>
        <MapSearchField doesSearchHasNoResults={doesSearchHasNoResults} />
        <ShowMyLocationButton
          isMapLoaded={isMapLoaded}
          handleShowMyLocation={handleShowMyLocation}
        />
        <MapFilterButton />
      </View>
    </View>
  );
}
