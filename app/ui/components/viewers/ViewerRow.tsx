import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../../theme';
import { Avatar, avatarStyles } from '../avatar';

export type ViewerRowProps = {
  /** the full name, drawn and given as the name block's label */
  name: string;
  /** the name the avatar takes its initials from; the full name by default */
  initialsName?: string;
  picture?: string | null;
  /** the one-line place under the name */
  address: string;
  avatarSize: number;
  /** a square box the avatar is centred in; without it the avatar stands on its own */
  avatarSlotSize?: number;
  avatarLabel: string;
  /** a tap on the avatar or on the name block; a row without it leads nowhere */
  onPress?: () => void;
  /** the row's size and spacing */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the buttons at the row's right end */
  children?: ReactNode;
};

/** A person in a viewers list: avatar, name over place, and the buttons at the right end. */
export function ViewerRow({
  name,
  initialsName = name,
  picture,
  address,
  avatarSize,
  avatarSlotSize,
  avatarLabel,
  onPress,
  style,
  testID,
  children,
}: ViewerRowProps) {
  const slot = avatarSlotSize
    ? [styles.avatarSlot, { width: avatarSlotSize, height: avatarSlotSize }]
    : undefined;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <TouchableOpacity
        style={slot}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={avatarLabel}
      >
        <Avatar
          source={picture}
          name={initialsName}
          size={avatarSize}
          containerStyle={avatarStyles.inPlace}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.texts}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.address}>
          {address}
        </Text>
      </TouchableOpacity>
      {children}
    </View>
  );
}

const m = dimension.multiplier;
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarSlot: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 * m, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  address: { fontFamily: typography.Proxima.regular, fontSize: 13 * m, color: palette.gray500 },
});
