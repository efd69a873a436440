import { memo } from 'react';
import isEqual from 'fast-deep-equal';
import { Pressable, StyleSheet, View } from 'react-native';

import { getFullName } from '../../core/utils/names';
import { Avatar } from '../../ui/components/avatar';
import { dimension } from '../../ui/theme';
import type { ConnectionProfile } from '../store/types';
import { AVATAR_SIZE, MAX_WIDTH } from './constants';
import { MainText, SecondaryText } from './texts';

const m = dimension.multiplier;
/** The avatar sits in the row as it is, without the kit's default margins. */
const avatarFrame = { margin: 0 };

type Props = { record: ConnectionProfile; onPress: (record: ConnectionProfile) => void };

/** Who asked: picture, name and place; a press opens the map on that user. */
function PendingConnectionInfoView({ record, onPress }: Props) {
  const name = getFullName(record);
  return (
    <Pressable
      style={styles.info}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      accessibilityLabel={name || 'N/A'}
    >
      <Avatar
        source={record.picture}
        name={name || 'N/A'}
        size={AVATAR_SIZE}
        containerStyle={avatarFrame}
      />
      <View style={styles.texts}>
        <MainText numberOfLines={2} fontSize={16}>
          {name}
        </MainText>
        <SecondaryText numberOfLines={1} style={styles.address}>
          {record.profileLocation?.address?.formatted_address ?? ''}
        </SecondaryText>
      </View>
    </Pressable>
  );
}

export const PendingConnectionInfo = memo(PendingConnectionInfoView, isEqual);

const styles = StyleSheet.create({
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 * m, justifyContent: 'center' },
  address: { maxWidth: MAX_WIDTH },
});
