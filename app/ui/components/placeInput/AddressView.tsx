/*
 * Draws an address next to a pin without any way to edit it, reusing the place input's wrapper
 * style and icon size so that both look alike.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { dimension, palette, typography } from '../../theme';
import { PinIcon } from './icons';
import { ICON_HEIGHT, ICON_WIDTH, placeStyles } from './styles';

const m = dimension.multiplier;

export type AddressViewProps = { address: string; wrapperStyle?: StyleProp<ViewStyle> };

/** A known address shown read-only beside the pin. */
export function AddressView({ address, wrapperStyle }: AddressViewProps) {
  // Later styles win: the shared wrapper comes first, then this view's own changes, then the
  // caller's.
  return (
    <View style={[placeStyles.wrapper, styles.wrapper, wrapperStyle]}>
      <View style={styles.imageWrapper}>
        <PinIcon width={ICON_WIDTH} height={ICON_HEIGHT} />
      </View>
      <Text style={styles.address}>{address}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the address the width left beside the pin, so a long one wraps there.
 */
const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: palette.white,
    width: '100%',
    paddingVertical: 14 * m,
    borderRadius: 16,
  },
  imageWrapper: { flexDirection: 'row', marginLeft: 8 * m },
  address: {
    flex: 1,
    fontFamily: typography.Proxima.regular,
    color: palette.gray500,
    paddingHorizontal: 8 * m,
  },
});
