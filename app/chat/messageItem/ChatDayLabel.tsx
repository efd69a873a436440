/*
 * Asks dayLabelOf for a label, given a message, the older one before it and the day reference from
 * context, and draws a centred line only when there is text.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, typography } from '../../ui/theme';
import type { ChatMessage } from '../types';
import { useDayReference } from './dayReference';
import { dayLabelOf } from './messageRules';

export type ChatDayLabelProps = { currentMessage: ChatMessage; previousMessage?: ChatMessage };

/** "Today", "Yesterday" or the date, above the first message of a calendar day. */
function ChatDayLabelView({ currentMessage, previousMessage }: ChatDayLabelProps) {
  const label = dayLabelOf(currentMessage, previousMessage, useDayReference());
  if (!label) return null;
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Props are compared by value, so a rebuilt but equal message does not redraw the label; a new day
 * reference from the context still does.
 */
export const ChatDayLabel = memo(ChatDayLabelView, isEqual);

const styles = StyleSheet.create({
  line: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.gray500, fontSize: 15, fontFamily: typography.Proxima.regular },
});
