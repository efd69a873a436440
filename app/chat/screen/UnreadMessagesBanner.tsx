import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { batchActions } from '../../core/store/batch';
import { dimension, palette, typography } from '../../ui/theme';
import { useDsn } from '../realtime/useDsn';
import { getShouldShowUnreadEntity, selectedChatDataSelector } from '../store/chatsSelectors';
import { setShouldScrollToNewMessages, updateChatListChannelData } from '../store/chatsSlice';
import { formatCountUnreadMessages, toTimetokenBigInt } from '../timetokens';
import { BannerCrossIcon } from './icons';

const m = dimension.multiplier;
export const CROSS_ICON_SIZE = 8 * m;
export const UNREAD_SUFFIX = ' unread';

/** The banner's label for a count of unread messages. */
export const unreadLabel = (count: number) => `${formatCountUnreadMessages(count)}${UNREAD_SUFFIX}`;

/**
 * Counts again, whenever the chat's last view moves, the messages published after it. Only
 * the answer to the latest request is applied: an older one arriving late would bring back a
 * count the user has already read past.
 */
function useUnreadRecount(channel: string | undefined, lastViewTimetoken: string) {
  const dispatch = useDispatch();
  const { getMessageCounts } = useDsn();
  useEffect(() => {
    const lastView = toTimetokenBigInt(lastViewTimetoken, 0n);
    if (!channel || lastView === 0n) return undefined;
    let current = true;
    getMessageCounts([channel], [(lastView + 1n).toString()]).then(
      (answer) => {
        if (!current) return;
        dispatch(
          updateChatListChannelData({
            channel,
            unreadMessagesCount: answer?.channels?.[channel] ?? 0,
          }),
        );
      },
      // A failed count keeps the one shown.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [channel, lastViewTimetoken, getMessageCounts, dispatch]);
}

/** How many messages the user has not read yet, while they lie below the view. */
export function UnreadMessagesBanner() {
  const dispatch = useDispatch();
  const chat = useSelector(selectedChatDataSelector);
  const mayShow = useSelector(getShouldShowUnreadEntity);
  const channel = chat?.channel;
  const count = chat?.unreadMessagesCount ?? 0;
  useUnreadRecount(channel, chat?.lastViewTimetoken || '0');

  const scrollToUnread = useCallback(() => {
    if (!channel) return;
    dispatch(
      batchActions([
        setShouldScrollToNewMessages(true),
        updateChatListChannelData({ channel, unreadMessagesCount: 0 }),
      ]),
    );
  }, [channel, dispatch]);
  const dismiss = useCallback(() => {
    if (channel) dispatch(updateChatListChannelData({ channel, unreadMessagesCount: 0 }));
  }, [channel, dispatch]);

  if (count === 0 || !mayShow) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={scrollToUnread}
        style={styles.pill}
        testID="unread-banner"
      >
        <Text style={styles.label}>{unreadLabel(count)}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={10}
          onPress={dismiss}
          style={styles.cross}
        >
          <BannerCrossIcon size={CROSS_ICON_SIZE} />
        </TouchableOpacity>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8 * m, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  pill: {
    minWidth: 100 * m,
    borderRadius: 16 * m,
    paddingVertical: 6 * m,
    paddingHorizontal: 12 * m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue100,
  },
  label: { color: palette.white, fontSize: 12, fontFamily: typography.Proxima.semibold },
  cross: { marginLeft: 8 * m },
});
