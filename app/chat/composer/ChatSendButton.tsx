/*
 * Builds a message from the typed text and gives it to the send hook along with the channel and
 * the parent's callback. The picked pictures are selected here just to light the icon and are not
 * part of the message handed over. The button stays pressable while grey, so what may be sent is
 * decided after the press.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { dimension } from '../../ui/theme';
import { useChatSendMessage } from '../send/hooks';
import { getImages } from '../store/chatsSelectors';
import type { ChatMessage } from '../types';
import { ComposerSendIcon } from './icons';

const m = dimension.multiplier;
export const SEND_BUTTON_WIDTH = 14;
export const SEND_BUTTON_HEIGHT = 12;

export type ChatSendButtonProps = {
  text: string;
  messageIdGenerator: () => string;
  onSend: (message: ChatMessage, shouldResetInput: boolean) => void;
  channel: string | null;
};

/**
 * Sends the typed text with the picked pictures. Blue while there is anything typed (blanks
 * too) or picked; the send operation itself drops a message with neither text nor pictures.
 */
function ChatSendButtonView({ text, messageIdGenerator, onSend, channel }: ChatSendButtonProps) {
  const images = useSelector(getImages);
  const { handleSendMessage } = useChatSendMessage();
  // Looks at the untrimmed text, while `send` trims it: three blanks give `active` true but a
  // message text of ''.
  const active = text !== '' || images.length > 0;

  const send = useCallback(() => {
    // Without a channel the press ends before an id is made or `onSend` is passed on, so the typed
    // text stays.
    if (!channel) return;
    void handleSendMessage(
      { _id: messageIdGenerator(), text: text.trim(), createdAt: new Date().toISOString() },
      onSend,
      channel,
    );
  }, [channel, handleSendMessage, messageIdGenerator, onSend, text]);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Send"
      onPress={send}
      style={styles.button}
      testID={active ? 'send-active' : 'send-inactive'}
    >
      <ComposerSendIcon
        width={SEND_BUTTON_WIDTH * m}
        height={SEND_BUTTON_HEIGHT * m}
        active={active}
      />
    </TouchableOpacity>
  );
}

/**
 * Props are compared by value; a change of the picked pictures still redraws the button through
 * its own `useSelector`.
 */
export const ChatSendButton = memo(ChatSendButtonView, isEqual);

const styles = StyleSheet.create({
  button: { width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
