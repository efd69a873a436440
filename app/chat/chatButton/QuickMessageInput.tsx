/*
 * Shows the card for sending a short first message: the recipient's avatar and name, a text field
 * and a send control. The recipient and the close and send handlers come from the chat button
 * context, while the text being written lives in local state. Each edit updates both the raw text
 * and its trimmed copy, and the trimmed copy decides whether sending is possible and is what gets
 * sent.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import { toNA } from '../../core/utils/safe';
import { useChatButtonContext } from './ChatButtonBL';
import { CrossIcon, SendIcon } from './icons';

/**
 * The limit is enforced by the field on the raw text, so leading and trailing spaces count towards
 * the 140.
 */
export const QUICK_MESSAGE_MAX_LENGTH = 140;
export const DEFAULT_QUICK_MESSAGE_TITLE = 'Say hi to';
/**
 * Widens the touch area around the 24-point icon by 24 on each side, to 72 by 72.
 */
const SEND_HIT_SLOP = { top: 24, bottom: 24, left: 24, right: 24 };
const m = dimension.multiplier;

/** The quick-message card: who it goes to, a short field and the send control. */
export function QuickMessageInput({ title = DEFAULT_QUICK_MESSAGE_TITLE }: { title?: string }) {
  const { data, handlers } = useChatButtonContext();
  // The field shows the raw text, since trimming what is displayed would swallow a space typed
  // between two words.
  const [typed, setTyped] = useState('');
  const [textToSend, setTextToSend] = useState('');
  // Input of spaces alone trims to an empty string and cannot be sent; " hi " is sent as "hi".
  const canSend = textToSend !== '';

  return (
    <View style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.cross}
        onPress={handlers.onCloseTooltip}
      >
        <CrossIcon width={13} height={13} color={palette.blue600} />
      </TouchableOpacity>
      <Avatar
        name={toNA(data.userName) as string}
        source={data.avatarSrc}
        size={56 * m}
        containerStyle={styles.avatar}
      />
      <Text style={styles.title}>{`${title} ${data.userName}`}</Text>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          multiline
          maxLength={QUICK_MESSAGE_MAX_LENGTH}
          placeholder="Type here..."
          placeholderTextColor={palette.blue60050}
          value={typed}
          onChangeText={(text) => {
            // Both values are set from the same text in one handler, so they never drift apart.
            setTyped(text);
            setTextToSend(text.trim());
          }}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          hitSlop={SEND_HIT_SLOP}
          onPress={() => {
            // The control is only announced as disabled and still receives presses, so this check
            // is what stops an empty message. The returned promise is deliberately not awaited.
            if (canSend) void handlers.handleChatUserWithText(textToSend);
          }}
        >
          <SendIcon width={24} height={24} active={canSend} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The card takes 85% of its parent up to 360: a parent of 400 gives 340, one of 500 gives 360
 * instead of 425.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12 * m,
    minHeight: 200 * m,
    width: '85%',
    maxWidth: 360,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16 * m,
  },
  cross: { position: 'absolute', top: 12 * m, right: 12 * m, padding: 4 },
  avatar: { marginLeft: 0, marginTop: 0 },
  title: {
    marginTop: 10 * m,
    textAlign: 'center',
    color: palette.blue1000,
    fontSize: 18 * m,
    fontFamily: typography.Proxima.semibold,
  },
  inputRow: {
    marginTop: 14 * m,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 20 * m,
    paddingHorizontal: 14 * m,
    paddingVertical: 8 * m,
    shadowColor: palette.gray450,
    shadowOffset: { width: 0, height: 4 * m },
    shadowOpacity: 0.1,
    shadowRadius: 8 * m,
    elevation: 3,
  },
  input: { flex: 1, maxHeight: 100 * m, color: palette.blue1000, marginRight: 8 * m },
});
