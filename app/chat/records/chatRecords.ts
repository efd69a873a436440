// Chat and chat-member records on the backend: queries walk the pages (fresh from the
// network, each page tried up to five times), mutations are sent once. Failures are reported
// and passed on, except a ban, which is only reported.
import type { DocumentNode } from 'graphql';
import { createContext, useCallback, useContext, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { useQueryHelpers } from '../../core/queries/useQueryHelpers';
import {
  BAN_USER_FROM_CHAT,
  CREATE_CHAT_MEMBER_MUTATION,
  CREATE_CHAT_MUTATION,
  DELETE_CHAT_MEMBER_MUTATION,
  DELETE_CHAT_MUTATION,
  GET_CHAT_MEMBERS_LIST_QUERY_V2,
  GET_MY_CHAT_LIST_QUERY_V3,
  UPDATE_CHAT_MEMBER_MUTATION,
  UPDATE_CHAT_MUTATION,
} from '../graphql/documents';
import type { ChatClient, ChatListEntity } from '../types';

export const CHAT_LIST_STEP = 30;
export const CHAT_MEMBERS_STEP = 200;

type Input = Record<string, unknown>;
type Answer = { data?: unknown };

const pick = <T>(answer: Answer, field: string, list: string): T[] | undefined =>
  ((answer?.data as Record<string, Record<string, T[] | null> | null> | undefined)?.[field]?.[
    list
  ] ?? undefined) as T[] | undefined;

/** A mutation on the current GraphQL client, once. */
function useMutate() {
  const { client } = useGraphQLClient();
  return useCallback(
    async (
      mutation: DocumentNode,
      variables: Input,
    ): Promise<{ data?: Record<string, unknown> | null }> =>
      (await client.mutate({ mutation, variables })) as { data?: Record<string, unknown> | null },
    [client],
  );
}

/** Runs `work`; a failure is reported under `path` and passed on. */
async function reported<T>(path: string, args: unknown, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    handleError(error, { path, args });
    throw error;
  }
}

/** Firsts names compared by code units; equal names keep their order. */
const byFirstName = (a: ChatClient, b: ChatClient) => {
  const x = a.firstName ?? '';
  const y = b.firstName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

export function useChatMemberAPI() {
  const { fetchCollectionByChunks } = useQueryHelpers();

  /** Every member of a chat, each with `currentChatMemberStatus` copied from its status. */
  const getChatUsers = useCallback(
    (chatId: string): Promise<ChatClient[]> =>
      reported('[useChatCrud.getChatUsers]', { chatId }, async () => {
        const users = await fetchCollectionByChunks<ChatClient>({
          query: GET_CHAT_MEMBERS_LIST_QUERY_V2,
          variables: { chatId },
          step: CHAT_MEMBERS_STEP,
          getCollectionData: (answer) => pick<ChatClient>(answer, 'chatMembersV2', 'users'),
        });
        return users.map((user) => ({ ...user, currentChatMemberStatus: user.chatMemberStatus }));
      }),
    [fetchCollectionByChunks],
  );

  return useMemo(() => ({ getChatUsers }), [getChatUsers]);
}

export function useChatCrud() {
  const { fetchCollectionByChunks } = useQueryHelpers();
  const mutate = useMutate();

  /** The user's chats, all of them or those of the given channel names. */
  const getCurrentUserChatList = useCallback(
    (ids?: string[]): Promise<ChatListEntity[]> =>
      reported('[useChatCrud.fetchCurrentUserChatList]: ', { ids }, () =>
        fetchCollectionByChunks<ChatListEntity>({
          query: GET_MY_CHAT_LIST_QUERY_V3,
          variables: ids === undefined ? {} : { ids },
          step: CHAT_LIST_STEP,
          getCollectionData: (answer) =>
            pick<ChatListEntity>(answer, 'myChatListV3', 'chatEntities'),
        }),
      ),
    [fetchCollectionByChunks],
  );

  const createChat = useCallback(
    (input: Input) =>
      reported(
        '[useChatCrud.createChat]: ',
        { input },
        async () => (await mutate(CREATE_CHAT_MUTATION, { input })).data?.createChat,
      ),
    [mutate],
  );

  const updateChat = useCallback(
    (input: Input) =>
      reported(
        '[useChatCrud.updateChat]: ',
        { input },
        async () => (await mutate(UPDATE_CHAT_MUTATION, { input })).data,
      ),
    [mutate],
  );

  const deleteChat = useCallback(
    (id: string) =>
      reported(
        '[useChatCrud.deleteChat]: ',
        { id },
        async () => (await mutate(DELETE_CHAT_MUTATION, { input: { id } })).data,
      ),
    [mutate],
  );

  return useMemo(
    () => ({ getCurrentUserChatList, createChat, updateChat, deleteChat }),
    [getCurrentUserChatList, createChat, updateChat, deleteChat],
  );
}

export function useChatMembersCrud() {
  const { getChatUsers } = useChatMemberAPI();
  const mutate = useMutate();

  /** The members of a chat by first name; an empty list when the answer holds none. */
  const getChatMembersList = useCallback(
    (chatId: string): Promise<ChatClient[]> =>
      reported('[useChatCrud.getChatMembersList]: ', { chatId }, async () =>
        [...((await getChatUsers(chatId)) ?? [])].sort(byFirstName),
      ),
    [getChatUsers],
  );

  const createChatMember = useCallback(
    (input: Input) =>
      reported(
        '[useChatCrud.createChat]: ',
        { input },
        async () => (await mutate(CREATE_CHAT_MEMBER_MUTATION, { input })).data,
      ),
    [mutate],
  );

  const updateChatMember = useCallback(
    (input: { id: string; lastViewTimetoken?: string; status?: string }) =>
      reported(
        '[useChatCrud.updateChat]: ',
        { input },
        async () => (await mutate(UPDATE_CHAT_MEMBER_MUTATION, { input })).data,
      ),
    [mutate],
  );

  const deleteChatMember = useCallback(
    (id: string) =>
      reported(
        '[useChatCrud.deleteChat]: ',
        { id },
        async () => (await mutate(DELETE_CHAT_MEMBER_MUTATION, { input: { id } })).data,
      ),
    [mutate],
  );

  return useMemo(
    () => ({ getChatMembersList, createChatMember, updateChatMember, deleteChatMember }),
    [getChatMembersList, createChatMember, updateChatMember, deleteChatMember],
  );
}

export type BanUserArgs = { userId: string; channel: string; eventId?: string; groupId?: string };

export function useChatAdmin() {
  const mutate = useMutate();

  /** Bans a user from a group chat; a refusal is reported, never passed on. */
  const banUserFromKeloChat = useCallback(
    async ({ userId, channel, eventId, groupId }: BanUserArgs): Promise<void> => {
      try {
        await mutate(BAN_USER_FROM_CHAT, { channel, userId, keloId: eventId, groupId });
      } catch (error) {
        handleError(error, {
          path: '[useChatAdmin.banUserFromKeloChat]',
          args: { userId, channel, eventId, groupId },
        });
      }
    },
    [mutate],
  );

  return useMemo(() => ({ banUserFromKeloChat }), [banUserFromKeloChat]);
}

/** Chat administration data that a wrapper may offer; no wrapper provides it yet. */
export const ChatAdminDataContext = createContext<Record<string, unknown> | null>(null);

export const useChannelData = () => useContext(ChatAdminDataContext);
