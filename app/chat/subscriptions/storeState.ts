// The values the chat handlers read from the store at the moment an event arrives.
import { currentUserIdSelector, getCurrentUserData } from '../../core/currentUser/selectors';
import { EWhiteListKeys } from '../../core/store/keys';
import { initialState, type ChatsState } from '../store/chatsSlice';
import type { ChatEntry } from '../types';

const chatsOf = (state: unknown): ChatsState =>
  (state as { [EWhiteListKeys.CHATS]?: ChatsState })[EWhiteListKeys.CHATS] ?? initialState;

export const readChatEntry = (state: unknown, channel: string): ChatEntry | undefined =>
  chatsOf(state).chatList[channel];

/** The channels of the chat list, sorted. */
export const readChatChannels = (state: unknown): string[] =>
  Object.keys(chatsOf(state).chatList).sort();

export const readOpenChannel = (state: unknown): string | null => chatsOf(state).currentChannel;

export const readCurrentUserId = (state: unknown): string | null => currentUserIdSelector(state);

export const readBlockedUsers = (state: unknown): readonly string[] =>
  getCurrentUserData(state)?.blockedUsers ?? [];
