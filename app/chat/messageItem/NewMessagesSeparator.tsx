/*
 * Draws a captioned line where the new messages begin and asks the list to scroll there. The outer
 * view checks the message and its older neighbour against the stored timetoken mark, and mounts
 * the line only when they enclose the start of the new ones. The scroll request is an effect of
 * that mounting, so rows without the line never send it.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { dimension, palette, typography } from '../../ui/theme';
import { getNewMessageTimetoken, getShouldShowUnreadEntity } from '../store/chatsSelectors';
import { setShouldScrollToNewMessages } from '../store/chatsSlice';
import type { ChatMessage } from '../types';
import { opensNewMessages } from './messageRules';

export const NEW_MESSAGES_TEXT = 'New Messages';

export type NewMessagesSeparatorProps = {
  currentMessage: ChatMessage;
  previousMessage?: ChatMessage;
};

/** The rule drawn when the line first shows; it asks the list to bring it into view once. */
function NewMessagesLine() {
  const { width } = useWindowDimensions();
  const dispatch = useDispatch();
  const store = useStore();
  // The state is read through the store, not a selector, so hiding the banner later does not run
  // the effect again. A line that is unmounted and mounted anew does ask again.
  useEffect(() => {
    // Read at the first drawing only: the banner takes over once the user scrolls.
    if (!getShouldShowUnreadEntity(store.getState())) dispatch(setShouldScrollToNewMessages(true));
  }, [dispatch, store]);
  // The rule lies behind the caption, whose white background interrupts it in the middle.
  return (
    <View style={styles.band}>
      <View style={[styles.rule, { width: width - 40 }]} />
      <Text style={styles.caption}>{NEW_MESSAGES_TEXT}</Text>
    </View>
  );
}

function NewMessagesSeparatorView({ currentMessage, previousMessage }: NewMessagesSeparatorProps) {
  const mark = useSelector(getNewMessageTimetoken);
  if (!opensNewMessages(currentMessage, previousMessage, mark)) return null;
  return <NewMessagesLine />;
}

export const NewMessagesSeparator = memo(NewMessagesSeparatorView, isEqual);

const styles = StyleSheet.create({
  band: { height: 24, alignItems: 'center', justifyContent: 'center' },
  rule: {
    position: 'absolute',
    height: 1 * dimension.multiplier,
    backgroundColor: palette.blue100,
  },
  caption: {
    color: palette.blue100,
    backgroundColor: palette.white,
    fontSize: 15,
    paddingHorizontal: 8,
    fontFamily: typography.Proxima.regular,
  },
});
