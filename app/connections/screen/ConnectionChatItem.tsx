/*
 * Draws one row of the chat list and opens it when pressed. `chatRowView` turns the row and the
 * current user's id into ready display values, so the component only decides which parts to show.
 * The one piece of local state is `opening`, set from the press until the promise of `onPress`
 * settles; it blocks further presses and shows a spinner over the row. The exported version is
 * memoised with a deep comparison of its props.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import isEqual from 'fast-deep-equal';

import type { ChatOrConnectionRow } from '../../chat';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { Avatar } from '../../ui/components/avatar';
import { TimeSinceLabel } from '../../ui/components/timeSince';
import { dimension, palette, typography } from '../../ui/theme';
import { chatRowView } from './chatRowView';
import { AVATAR_SIZE, ITEM_HEIGHT, ITEM_PADDING } from './constants';
import { MainText } from './texts';

const m = dimension.multiplier;
/** The avatar sits in the row as it is, without the kit's default margins. */
const avatarFrame = { margin: 0 };
/**
 * Shared by the badge's height, minimum width and radius, which have to stay in step for it to be
 * round.
 */
const BADGE_SIZE = 18 * m;

type Props = {
  row: ChatOrConnectionRow;
  /**
   * Must return a promise, since its settling is what ends the row's busy state.
   */
  onPress: (row: ChatOrConnectionRow) => Promise<unknown>;
};

/** A chat or a connection: avatar with the unread badge, name, time and last message. */
function ConnectionChatItemView({ row, onPress }: Props) {
  const currentUserId = useSelector(currentUserIdSelector);
  // The user's id is passed along because the row alone does not say who is looking at it.
  const view = chatRowView(row, currentUserId);
  const [opening, setOpening] = useState(false);

  const press = () => {
    // The spinner lies inside the `Pressable`, so it does not stop touches from reaching it.
    // Without this check a second tap would start opening the same chat again.
    if (opening) return;
    setOpening(true);
    // `finally` runs on success and on failure alike, so a row whose chat could not be opened can
    // be pressed again.
    void onPress(row).finally(() => setOpening(false));
  };

  // Optional parts are left out rather than drawn empty: no badge without a value, no message line
  // without a last message. The time is compared with null, so a time of 0 would still be drawn. A
  // row without a name is announced as "N/A", though its visible name stays empty.
  return (
    <Pressable
      style={styles.item}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={view.name || 'N/A'}
      testID={`connection-chat-item-${row.id}`}
    >
      <View style={styles.avatar}>
        <Avatar
          source={view.picture}
          name={view.avatarName}
          size={AVATAR_SIZE}
          containerStyle={avatarFrame}
        />
        {view.badge ? (
          <View style={styles.badge} testID={`unread-badge-${row.id}`}>
            <Text style={styles.badgeText}>{view.badge}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <MainText numberOfLines={1} bold={view.isUnread} style={styles.name}>
            {view.name}
          </MainText>
          {view.time !== null ? <TimeSinceLabel time={view.time} style={styles.time} /> : null}
        </View>
        {view.lastMessage ? (
          <Text
            numberOfLines={1}
            style={[
              styles.message,
              view.lastMessage.isPhoto ? styles.photo : null,
              view.isUnread ? styles.unreadMessage : null,
            ]}
          >
            {view.lastMessage.text}
          </Text>
        ) : null}
      </View>
      {opening ? (
        <View style={styles.spinner} testID="connection-chat-item-spinner">
          <ActivityIndicator size="large" color={palette.blue100} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Rows rebuilt with equal contents don't render again. Functions are compared by identity, so
 * `onPress` has to keep its identity between renders for this to help.
 */
export const ConnectionChatItem = memo(ConnectionChatItemView, isEqual);

/**
 * The row's fixed `ITEM_HEIGHT` matters to the list, which places rows without measuring them;
 * content that needs more room must not make it grow. The badge hangs over the avatar's top right
 * corner through negative offsets; its minimum width equals its height, so a short count is a
 * circle and a longer one widens into a pill. The spinner style covers the whole row.
 */
const styles = StyleSheet.create({
  item: {
    height: ITEM_HEIGHT,
    paddingHorizontal: ITEM_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    top: -4 * m,
    right: -4 * m,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4 * m,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontFamily: typography.Proxima.bold, fontSize: 10 * m },
  texts: { flex: 1, marginLeft: 12 * m, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16 * m },
  time: { fontFamily: typography.Proxima.regular, fontSize: 12 * m, color: palette.gray500 },
  message: {
    marginTop: 2 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 14 * m,
    color: palette.gray500,
  },
  photo: { color: palette.blue100 },
  unreadMessage: { fontFamily: typography.Proxima.bold, color: palette.blue1000 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.whitea0,
  },
});
