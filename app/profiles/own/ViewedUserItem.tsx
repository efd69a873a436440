/*
 * Draws one entry of the viewers sheet and decides what can be done with it. The entry's `viewer`
 * supplies the name, picture and address, while the viewer's id decides whether the row can be
 * pressed and carries the chat and connect buttons. ViewedAllUsersModal renders the row and turns
 * its press into the redirect to the map.
 */
import { StyleSheet, View } from 'react-native';

import { ChatButton } from '../../chat';
import { ConnectButton, EConnectButtonLayout } from '../../connections';
import type { ProfileViewer } from '../../core/graphql/types';
import { getFullName } from '../../core/utils/names';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../../posts';
import { ViewerRow } from '../../ui/components/viewers';
import { dimension } from '../../ui/theme';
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
  // An entry that is null or has no viewer still gives a row: empty name and address, the label
  // "Picture", no press and no buttons.
  const viewer = item?.viewer;
  const name = viewer ? getFullName(viewer) : '';
  return (
    <ViewerRow
      name={name}
      picture={viewer?.picture}
      address={viewer?.profileLocation?.address?.formatted_address ?? ''}
      avatarSize={VIEWER_AVATAR_SIZE}
      avatarSlotSize={AVATAR_SLOT}
      avatarLabel={name ? `${name}'s picture` : 'Picture'}
      // A row without a person leads nowhere.
      onPress={viewer?.id ? () => onUserRedirect(viewer) : undefined}
      style={styles.row}
      testID={`viewed-user-${viewer?.id ?? ''}`}
    >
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
    </ViewerRow>
  );
}

/**
 * The row height is the constant that ViewedAllUsersModal passes to the sheet as `itemHeight`, so
 * the two must stay equal. A radius of half CONNECT_SIZE, 16 * m for 32 * m, makes the connect
 * button a circle.
 */
const styles = StyleSheet.create({
  row: {
    width: dimension.deviceWidth - 30 * m,
    height: VIEW_MODAL_LIST_ITEM_HEIGHT,
    marginVertical: 5,
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  chat: { marginRight: 4 },
  connect: { width: CONNECT_SIZE, height: CONNECT_SIZE, borderRadius: CONNECT_SIZE / 2 },
});
