/*
 * Draws the one text button above the list that selects or deselects. It keeps no state, so its
 * label and action change when the screen passes a new allSelected.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { CONTAINER_WIDTH, DESELECT_ALL_TITLE, SELECT_ALL_TITLE } from './constants';

const m = dimension.multiplier;

/** "Deselect All" while every shown contact is selected, else "Select All"; both act on every stored contact. */
export function SelectAllContactsToggle({
  allSelected,
  selectAll,
  deselectAll,
}: {
  /**
   * Also true when no contact is shown, so a search without matches offers "Deselect All".
   */
  allSelected: boolean;
  selectAll: () => void;
  deselectAll: () => void;
}) {
  // Label and handler are picked by the same flag and must stay in step.
  return (
    <View style={styles.header}>
      <TouchableOpacity accessibilityRole="button" onPress={allSelected ? deselectAll : selectAll}>
        <Text style={styles.title}>{allSelected ? DESELECT_ALL_TITLE : SELECT_ALL_TITLE}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: CONTAINER_WIDTH,
    alignSelf: 'center',
    alignItems: 'flex-end',
    paddingVertical: 10 * m,
  },
  title: {
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
    fontSize: 16 * m,
  },
});
