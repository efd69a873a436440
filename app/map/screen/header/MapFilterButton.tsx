/*
 * Draws the header's Filter button, which takes no props and holds no filter state: a press only
 * dispatches the request to show the `MAP_MARKERS_FILTER` modal, through the shared modal
 * dispatch.
 */
import { Text, TouchableOpacity } from 'react-native';

import { EModalStoreTypes } from '../../../core/modals/modalTypes';
import { useModalDispatch } from '../../../core/modals/useModal';
import { buttonStyles } from './styles';

/** Opens the map filter card. */
export function MapFilterButton() {
  const { dispatchShowModal } = useModalDispatch();
  return (
    <TouchableOpacity
      style={buttonStyles.filter}
      onPress={() => dispatchShowModal({ modalType: EModalStoreTypes.MAP_MARKERS_FILTER })}
      accessibilityRole="button"
    >
      <Text style={buttonStyles.filterLabel}>Filter</Text>
    </TouchableOpacity>
  );
}
