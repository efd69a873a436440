import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatButton } from '../../chat';
import { ConnectButton, EConnectButtonLayout } from '../../connections';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { getFormattedAddress } from '../../core/links';
import { getFullName } from '../../core/utils/names';
import { Avatar } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../layout';
import type { ViewerProfile } from './viewerRules';
import { VIEWED_USER_AVATAR_SIZE, VIEWED_USER_CONNECT_SIZE } from './viewersLayout';

export type PostViewedUserRowProps = {
  item: ViewerProfile;
  onUserRedirect: (item: ViewerProfile) => void;
};

/** One viewer in the sheet, with buttons to chat and connect unless it is the user. */
export function PostViewedUserRow({ item, onUserRedirect }: PostViewedUserRowProps) {
  const currentUserId = useSelector(currentUserIdSelector);
  const name = getFullName(item);
  const isMe = !!currentUserId && item.id === currentUserId;
  return (
    <View style={styles.row} testID={`post-viewed-user-${item.id}`}>
      <TouchableOpacity
        onPress={() => onUserRedirect(item)}
        accessibilityRole="imagebutton"
        accessibilityLabel={name || 'N/A'}
      >
        <Avatar
          source={item.picture}
          name={name || 'N/A'}
          size={VIEWED_USER_AVATAR_SIZE}
          containerStyle={styles.avatar}
        />
      </TouchableOpacity>
      <TouchableOpacity style={styles.texts} onPress={() => onUserRedirect(item)}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.address}>
          {getFormattedAddress(item.profileLocation?.address)}
        </Text>
      </TouchableOpacity>
      {isMe ? null : (
        <View style={styles.buttons} testID="post-viewed-user-buttons">
          <ChatButton profile={item} isUserCanBeRedirectedToChat />
          <ConnectButton
            profile={item}
            customLayout={EConnectButtonLayout.CIRCLE}
            style={styles.connect}
          />
        </View>
      )}
    </View>
  );
}

const m = dimension.multiplier;
const styles = StyleSheet.create({
  row: {
    height: VIEW_MODAL_LIST_ITEM_HEIGHT,
    width: dimension.deviceWidth - 30 * m,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { margin: 0 },
  texts: { flex: 1, marginLeft: 10 * m, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  address: { fontFamily: typography.Proxima.regular, fontSize: 13 * m, color: palette.gray500 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  connect: {
    width: VIEWED_USER_CONNECT_SIZE,
    height: VIEWED_USER_CONNECT_SIZE,
    marginLeft: 5 * m,
  },
});
