/*
 * Shows the countries in a sheet over a dimmed backdrop and reports the one tapped. The outer
 * component mounts the list only while visible is true, so the owner holds the open state and the
 * list keeps nothing between openings.
 */
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WholeList } from '../../../ui/components/lists/WholeList';
import { dimension, palette, typography } from '../../../ui/theme';
import { flagEmoji, pickerCountries, type PickedCountry } from './countries';

export type CountryPickerProps = {
  visible: boolean;
  /** two-letter code of the country in use */
  countryCode?: string;
  /**
   * A row press calls only this, not onClose, so the sheet stays until the owner sets visible to
   * false.
   */
  onSelect: (country: PickedCountry) => void;
  onClose: () => void;
};

const m = dimension.multiplier;

/**
 * The modal country list of both phone entries: preferred countries first, no close
 * button (a tap beside the list or the back button closes it); the phone field's flag
 * opens it.
 */
export function CountryPicker({ visible, ...list }: CountryPickerProps) {
  // The rows are built when the picker opens, not with the first screen.
  return visible ? <CountryList {...list} /> : null;
}

function CountryList({ countryCode, onSelect, onClose }: Omit<CountryPickerProps, 'visible'>) {
  // Built once per opening: re-renders reuse the rows, and closing unmounts the component and
  // drops them.
  const countries = useMemo(() => pickerCountries(), []);
  // The backdrop fills the modal and the sheet is drawn after it, over the lower 70%, so only taps
  // in the upper 30% reach the backdrop. The given code is upper-cased before the comparison, so
  // "us" highlights the row whose cca2 is "US", and no code highlights none. Taps persist with the
  // keyboard up, so the first tap picks a row instead of just closing the keyboard.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="country-picker-backdrop" />
      <View style={styles.sheet} testID="country-picker">
        <WholeList
          data={countries}
          keyExtractor={(country) => country.cca2}
          initialNumToRender={30}
          keyboardShouldPersistTaps="always"
          renderItem={({ item }) => (
            <TouchableOpacity
              style={[styles.row, item.cca2 === countryCode?.toUpperCase() && styles.selected]}
              onPress={() => onSelect(item)}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              testID={`country-${item.cca2}`}
            >
              <Text style={styles.flag}>{flagEmoji(item.cca2)}</Text>
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.code}>+{item.callingCode}</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * Lengths scale with the theme's multiplier, while the sheet's height follows the screen. The name
 * takes the free width, which pushes the calling code to the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.black40 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 12 * m,
    borderTopRightRadius: 12 * m,
    paddingTop: 10 * m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16 * m,
    paddingVertical: 12 * m,
  },
  selected: { backgroundColor: palette.blue900 },
  flag: { fontSize: 22 * m, marginRight: 12 * m },
  name: {
    flex: 1,
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
  },
  code: { color: palette.blue800, fontFamily: typography.Proxima.regular, fontSize: 15 * m },
});
