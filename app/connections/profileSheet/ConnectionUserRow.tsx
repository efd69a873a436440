/*
 * Lays out one person as a fixed-height row: picture, then name over address, then whatever the
 * caller passes as children. The picture and the texts are separate touch targets that both report
 * the same record through `onPress`. The children sit outside both, so pressing a button among
 * them does not also open the person.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getFullName } from '../../core/utils/names';
import { toNA } from '../../core/utils/safe';
import { Avatar, avatarStyles } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import type { ConnectionProfile } from '../store/types';
import { AVATAR_SIZE, ITEM_HEIGHT, LIST_HORIZONTAL_PADDING } from './constants';

const m = dimension.multiplier;

/**
 * `children` is the row's trailing control, such as the request buttons or the chat button;
 * without it the texts run to the row's end.
 */
export type ConnectionUserRowProps = {
  record: ConnectionProfile;
  onPress: (record: ConnectionProfile) => void;
  children?: ReactNode;
};

/** A person of the connection lists: picture, name and place, and what the row ends with. */
export function ConnectionUserRow({ record, onPress, children }: ConnectionUserRowProps) {
  // May be empty, in which case the picture's label falls back to plain "Picture" instead of
  // starting with a bare "'s".
  const name = getFullName(record);
  const press = () => onPress(record);
  return (
    <View style={styles.row} testID={`connection-row-${record.id}`}>
      <TouchableOpacity
        onPress={press}
        accessibilityRole="imagebutton"
        accessibilityLabel={name ? `${name}'s picture` : 'Picture'}
      >
        <Avatar
          source={record.picture}
          name={String(toNA(name))}
          size={AVATAR_SIZE}
          containerStyle={avatarStyles.inPlace}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.texts}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.address}>
          {record.profileLocation?.address?.formatted_address ?? ''}
        </Text>
      </TouchableOpacity>
      {children}
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left over by the picture and the children, which keeps the
 * children at the right edge and cuts long names to one line. The height has to match the
 * `itemHeight` given to `SwipeableRow`, or the row would be clipped or leave a gap.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: ITEM_HEIGHT,
    paddingHorizontal: LIST_HORIZONTAL_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginHorizontal: 10 * m, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  address: { fontFamily: typography.Proxima.regular, fontSize: 13 * m, color: palette.gray500 },
});
