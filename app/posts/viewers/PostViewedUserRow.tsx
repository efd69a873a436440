/*
 * Draws one person of the viewers sheet: the name and address are worked out from the profile and
 * handed to the shared row, with the chat and connect buttons as its children. The signed-in
 * user's own row gets no buttons. A press hands the whole profile back to the parent, which
 * decides where to go, so the row does no navigation for it.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatButton } from '../../chat';
import { ConnectButton, EConnectButtonLayout } from '../../connections';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { getFormattedAddress } from '../../core/links';
import { getFullName } from '../../core/utils/names';
import { ViewerRow } from '../../ui/components/viewers';
import { dimension } from '../../ui/theme';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../layout';
import type { ViewerProfile } from './viewerRules';
import { VIEWED_USER_AVATAR_SIZE, VIEWED_USER_CONNECT_SIZE } from './viewersLayout';

export type PostViewedUserRowProps = {
  item: ViewerProfile;
  /**
   * Called for the user's own row as well; telling the two cases apart is left to the receiver.
   */
  onUserRedirect: (item: ViewerProfile) => void;
};

/** One viewer in the sheet, with buttons to chat and connect unless it is the user. */
export function PostViewedUserRow({ item, onUserRedirect }: PostViewedUserRowProps) {
  const currentUserId = useSelector(currentUserIdSelector);
  // When this is empty, the initials and the avatar label fall back to 'N/A', while the name
  // itself is passed on empty.
  const name = getFullName(item);
  // While no current user id is known, no row counts as the user's own, so each one shows its
  // buttons.
  const isMe = !!currentUserId && item.id === currentUserId;
  return (
    <ViewerRow
      name={name}
      initialsName={name || 'N/A'}
      picture={item.picture}
      address={getFormattedAddress(item.profileLocation?.address)}
      avatarSize={VIEWED_USER_AVATAR_SIZE}
      avatarLabel={name || 'N/A'}
      onPress={() => onUserRedirect(item)}
      style={styles.row}
      testID={`post-viewed-user-${item.id}`}
    >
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
    </ViewerRow>
  );
}

const m = dimension.multiplier;
/**
 * The row height is the same constant the sheet gives its list as itemHeight. The two must stay
 * equal, or the list would reckon with rows of another size.
 */
const styles = StyleSheet.create({
  row: { height: VIEW_MODAL_LIST_ITEM_HEIGHT, width: dimension.deviceWidth - 30 * m },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  connect: {
    width: VIEWED_USER_CONNECT_SIZE,
    height: VIEWED_USER_CONNECT_SIZE,
    marginLeft: 5 * m,
  },
});
