// The record of a chat the device does not hold yet (a chat opened from a push before the
// chat list had it), fetched by its channel name.
import type { UnknownAction } from '@reduxjs/toolkit';

import { ChatType } from '../../core/constants/schema';
import { handleError } from '../../core/errors/handleError';
import { formatUserToUserChatChannelId } from '../channelNames';
import { getChatPrefix } from '../chatKeys';
import { updateChatDataByChannel } from '../store/chatsSlice';
import type { ChatListEntity } from '../types';

/** Attempts after the first one; each fetch itself retries its requests. */
export const CHAT_FETCH_RETRIES = 10;

export type FetchChatRecordDeps = {
  id: string | null | undefined;
  type: string | null | undefined;
  currentUserId: string | null | undefined;
  getCurrentUserChatList: (ids?: string[]) => Promise<ChatListEntity[]>;
  dispatch: (action: UnknownAction) => unknown;
  /** false once the screen no longer waits for the answer */
  isWanted?: () => boolean;
};

/** The chat's full channel name from the navigation data. */
export function chatChannelFor(
  id: string,
  type: string | null | undefined,
  currentUserId: string | null | undefined,
) {
  const body =
    type === ChatType.UserToUser ? formatUserToUserChatChannelId(currentUserId ?? '', id) : id;
  return `${getChatPrefix()}${body}`;
}

/**
 * Fetches and stores the chat's record, trying again at once while none comes back. Answers
 * false when the screen must show its error: no id, no record after the last attempt, or a
 * failure.
 */
export async function fetchChatRecord(deps: FetchChatRecordDeps): Promise<boolean> {
  const isWanted = deps.isWanted ?? (() => true);
  let attempt = 0;
  try {
    if (!deps.id) throw new Error('No userId presented');
    const channel = chatChannelFor(deps.id, deps.type, deps.currentUserId);
    for (;;) {
      let record: ChatListEntity | undefined;
      try {
        [record] = await deps.getCurrentUserChatList([channel]);
      } catch (error) {
        handleError(error, { path: '[ChatScreen.fetchChat: ]' });
      }
      if (!isWanted()) return true;
      if (record) {
        deps.dispatch(updateChatDataByChannel(record));
        return true;
      }
      if (attempt >= CHAT_FETCH_RETRIES) return false;
      attempt += 1;
    }
  } catch (error) {
    handleError(error, {
      path: '[ChatScreen.fetchChat]: ',
      args: { id: deps.id, chatFetchIterationNumber: attempt },
    });
    return false;
  }
}
