import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChatButton } from '../../chat';
import { ConnectButton, EConnectButtonLayout } from '../../connections';
import type { ProfileViewer } from '../../core/graphql/types';
import { getFullName } from '../../core/utils/names';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../../posts';
import { Avatar, avatarStyles } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import type { ViewerEntry } from '../card/userCardRules';

const m = dimension.multiplier;
export const VIEWER_AVATAR_SIZE = 40 * m;
const AVATAR_SLOT = 45 * m;
const CONNECT_SIZE = 32 * m;

export type ViewedUserItemProps = {
  item: ViewerEntry | null | undefined;
  onUserRedirect: (viewer: ProfileViewer) => void;
};

/** One person who viewed the own profile: picture, name and place, message and connect. */
export function ViewedUserItem({ item, onUserRedirect }: ViewedUserItemProps) {
  const viewer = item?.viewer;
  const name = viewer ? getFullName(viewer) : '';
  // A row without a person leads nowhere.
  const redirect = viewer?.id ? () => onUserRedirect(viewer) : undefined;
  return (
    <View style={styles.row} testID={`viewed-user-${viewer?.id ?? ''}`}>
      <TouchableOpacity
        style={styles.avatarSlot}
        onPress={redirect}
        disabled={!redirect}
        accessibilityRole="imagebutton"
        accessibilityLabel={name ? `${name}'s picture` : 'Picture'}
      >
        <Avatar
          source={viewer?.picture}
          name={name}
          size={VIEWER_AVATAR_SIZE}
          containerStyle={avatarStyles.inPlace}
        />
      </TouchableOpacity>
      <View style={styles.details}>
        <TouchableOpacity
          style={styles.texts}
          onPress={redirect}
          disabled={!redirect}
          accessibilityRole="button"
          accessibilityLabel={name}
        >
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.address}>
            {viewer?.profileLocation?.address?.formatted_address ?? ''}
          </Text>
        </TouchableOpacity>
        {viewer?.id ? (
          <View style={styles.buttons}>
            <View style={styles.chat}>
              <ChatButton profile={viewer} isUserCanBeRedirectedToChat />
            </View>
            <ConnectButton
              profile={viewer}
              customLayout={EConnectButtonLayout.CIRCLE}
              customButtonStyles={styles.connect}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: dimension.deviceWidth - 30 * m,
    height: VIEW_MODAL_LIST_ITEM_HEIGHT,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarSlot: {
    width: AVATAR_SLOT,
    height: AVATAR_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: {
    flex: 1,
    marginLeft: 10 * m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  address: { fontFamily: typography.Proxima.regular, fontSize: 13 * m, color: palette.gray500 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  chat: { marginRight: 4 },
  connect: { width: CONNECT_SIZE, height: CONNECT_SIZE, borderRadius: CONNECT_SIZE / 2 },
});
