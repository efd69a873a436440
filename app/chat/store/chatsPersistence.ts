import { createTransform } from 'redux-persist';

import { EWhiteListKeys } from '../../core/store/keys';
import type { ChatEntry, ChatMessage } from '../types';
import type { ChatsState, PickedImage } from './chatsSlice';

/** Messages saved per chat: five pages of the chat screen. A reopened chat reloads its first page anyway. */
export const SAVED_MESSAGES_PER_CHAT = 100;

const isUndelivered = (message: ChatMessage) =>
  message.isDelivered === false || message.isDelivered === null;

/**
 * The newest delivered messages (the list is kept newest first) and every undelivered copy, so
 * nothing the user has not managed to send is lost.
 */
export function messagesToSave(messages: readonly ChatMessage[]): ChatMessage[] {
  let delivered = 0;
  return messages.filter((message) => {
    if (isUndelivered(message)) return true;
    delivered += 1;
    return delivered <= SAVED_MESSAGES_PER_CHAT;
  });
}

/** Picked pictures are saved by their file address; their base-64 copy is not. */
const imageToSave = ({ data: _data, ...image }: PickedImage) => image;

/** What of the slice is written to device storage; the state in memory keeps everything. */
export function chatsStateToSave(state: ChatsState): ChatsState {
  const chatList: Record<string, ChatEntry> = {};
  for (const [channel, entry] of Object.entries(state.chatList ?? {})) {
    chatList[channel] =
      entry.messages && entry.messages.length > SAVED_MESSAGES_PER_CHAT
        ? { ...entry, messages: messagesToSave(entry.messages) }
        : entry;
  }
  return { ...state, chatList, images: (state.images ?? []).map(imageToSave) };
}

export const chatsPersistTransform = createTransform<ChatsState, ChatsState>(
  (inbound) => chatsStateToSave(inbound),
  (outbound) => outbound,
  { whitelist: [EWhiteListKeys.CHATS] },
);
