import { handleError } from '../../core/errors/handleError';
import { copyText } from '../../platform/clipboard';
import type { ChatMessage } from '../types';

/** The long press of a message row: its text to the clipboard. */
export const copyMessageText = (message: ChatMessage): void => {
  copyText(message.text ?? '').catch((error) =>
    handleError(error, { path: '[ChatMessageList.copyMessageText]: ', args: { _id: message._id } }),
  );
};
