import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { dimension, palette, typography } from '../../ui/theme';
import { useChatSendMessage } from '../send/hooks';
import { getSelectedChannelSelector } from '../store/chatsSelectors';
import type { ChatMessage } from '../types';

const m = dimension.multiplier;
export const RESEND_TEXT = 'Resend';

/** Under an own message that failed to go out: sends it again on the open chat's channel. */
export function ResendRow({ message }: { message: ChatMessage }) {
  const channel = useSelector(getSelectedChannelSelector);
  const { resendMessage } = useChatSendMessage();
  const resend = useCallback(() => {
    // The operation reports its own failures and leaves the message undelivered.
    if (channel) void resendMessage(message, channel);
  }, [channel, message, resendMessage]);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={resend} style={styles.row}>
      <Text style={styles.text}>{RESEND_TEXT}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-end', marginTop: 5 },
  text: { color: palette.blue100, fontSize: 15 * m, fontFamily: typography.Proxima.semibold },
});
