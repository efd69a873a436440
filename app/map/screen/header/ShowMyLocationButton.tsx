import { TouchableOpacity } from 'react-native';

// From its own module: the animations' index also holds the engine-driven containers.
import { OpacityContainer } from '../../../ui/components/animations/entrances';
import { MyLocationIcon } from './icons';
import { DEFAULT_ICON_SIZE } from './sizes';
import { buttonStyles } from './styles';

export type ShowMyLocationButtonProps = {
  isMapLoaded: boolean;
  handleShowMyLocation?: () => void;
};

/** Moves the camera back to the own position; only once the map is ready. */
export function ShowMyLocationButton({
  isMapLoaded,
  handleShowMyLocation,
}: ShowMyLocationButtonProps) {
  if (!isMapLoaded || typeof handleShowMyLocation !== 'function') return null;
  return (
    <TouchableOpacity
      style={buttonStyles.showMyLocation}
      onPress={handleShowMyLocation}
      accessibilityRole="button"
      accessibilityLabel="Show my location"
    >
      <OpacityContainer>
        <MyLocationIcon size={DEFAULT_ICON_SIZE} />
      </OpacityContainer>
    </TouchableOpacity>
  );
}
