/*
 * Lays out the message bar while the store, not the component, holds the typed text. A keystroke
 * is dispatched as `changeInputText` and returns through `getInputText` to the field, the preview
 * and the send button. Picked pictures do not pass through here: the preview and the send button
 * select them from the store themselves.
 */
import { useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { generateHash } from '../../core/uploads/ids';
import { dimension, palette, typography } from '../../ui/theme';
import { getInputText, getSelectedChannelSelector } from '../store/chatsSelectors';
import { changeInputText } from '../store/chatsSlice';
import { AttachmentsPreview } from './AttachmentsPreview';
import { ChatComposerActions } from './ChatComposerActions';
import { ChatSendButton } from './ChatSendButton';

const m = dimension.multiplier;
/**
 * Unscaled: the bar multiplies it by `m`, and other users of the constant have to do the same to
 * match its height.
 */
export const INPUT_CONTAINER_HEIGHT = 51;
export const MESSAGE_PLACEHOLDER = 'Message...';

/** The bar under the messages: the picked pictures, the actions, the field and send. */
export function ChatComposer() {
  const dispatch = useDispatch();
  const text = useSelector(getInputText);
  const channel = useSelector(getSelectedChannelSelector);
  const onChangeText = useCallback((value: string) => dispatch(changeInputText(value)), [dispatch]);
  // Ignores the message and the reset flag it is called with, so any call empties the field. The
  // stable reference lets the memoised send button skip renders, since its deep comparison treats
  // functions as equal only by identity.
  const onSend = useCallback(() => dispatch(changeInputText('')), [dispatch]);

  return (
    <View testID="chat-composer">
      <AttachmentsPreview text={text} />
      <View style={styles.bar}>
        <ChatComposerActions />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={MESSAGE_PLACEHOLDER}
          placeholderTextColor={palette.gray500}
          multiline
          style={styles.input}
        />
        <ChatSendButton
          text={text}
          messageIdGenerator={generateHash}
          onSend={onSend}
          channel={channel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: INPUT_CONTAINER_HEIGHT * m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray850,
    backgroundColor: palette.white,
    paddingRight: 8,
  },
  input: {
    flex: 1,
    minHeight: 50 * m,
    fontSize: 15 * m,
    paddingVertical: 8 * m,
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
  },
});
