// Chat and chat-member records on the backend: queries walk the pages (fresh from the
// network, each page tried up to five times), mutations are sent once. Failures are reported
// and passed on, except a ban, which is only reported.
import type { DocumentNode } from 'graphql';
import { createContext, useContext, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { fetchCollectionByChunks } from '../../core/queries/useQueryHelpers';
import type { GraphQLClient } from '../../platform/graphql';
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
type MutationData = Record<string, unknown> | null | undefined;

const pick = <T>(answer: Answer, field: string, list: string): T[] | undefined =>
  ((answer?.data as Record<string, Record<string, T[] | null> | null> | undefined)?.[field]?.[
    list
  ] ?? undefined) as T[] | undefined;

/** A mutation on the given client, once; answers the answer's data. */
async function mutate(
  client: GraphQLClient,
  mutation: DocumentNode,
  variables: Input,
): Promise<MutationData> {
  const answer = (await client.mutate({ mutation, variables })) as { data?: MutationData };
  return answer.data;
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

/** First names compared by code units; equal names keep their order. */
const byFirstName = (a: ChatClient, b: ChatClient) => {
  const x = a.firstName ?? '';
  const y = b.firstName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

export function createChatMemberAPI(client: GraphQLClient) {
  return {
    /** Every member of a chat, each with `currentChatMemberStatus` copied from its status. */
    getChatUsers: (chatId: string): Promise<ChatClient[]> =>
      reported('[useChatCrud.getChatUsers]', { chatId }, async () => {
        const users = await fetchCollectionByChunks<ChatClient>(client, {
          query: GET_CHAT_MEMBERS_LIST_QUERY_V2,
          variables: { chatId },
          step: CHAT_MEMBERS_STEP,
          getCollectionData: (answer) => pick<ChatClient>(answer, 'chatMembersV2', 'users'),
        });
        return users.map((user) => ({ ...user, currentChatMemberStatus: user.chatMemberStatus }));
      }),
  };
}

export function createChatCrud(client: GraphQLClient) {
  return {
    /** The user's chats, all of them or those of the given channel names. */
    getCurrentUserChatList: (ids?: string[]): Promise<ChatListEntity[]> =>
      reported('[useChatCrud.fetchCurrentUserChatList]: ', { ids }, () =>
        fetchCollectionByChunks<ChatListEntity>(client, {
          query: GET_MY_CHAT_LIST_QUERY_V3,
          variables: ids === undefined ? {} : { ids },
          step: CHAT_LIST_STEP,
          getCollectionData: (answer) =>
            pick<ChatListEntity>(answer, 'myChatListV3', 'chatEntities'),
        }),
      ),
    createChat: (input: Input) =>
      reported(
        '[useChatCrud.createChat]: ',
        { input },
        async () => (await mutate(client, CREATE_CHAT_MUTATION, { input }))?.createChat,
      ),
    updateChat: (input: Input) =>
      reported('[useChatCrud.updateChat]: ', { input }, () =>
        mutate(client, UPDATE_CHAT_MUTATION, { input }),
      ),
    deleteChat: (id: string) =>
      reported('[useChatCrud.deleteChat]: ', { id }, () =>
        mutate(client, DELETE_CHAT_MUTATION, { input: { id } }),
      ),
  };
}

export type UpdateChatMemberInput = { id: string; lastViewTimetoken?: string; status?: string };

export function createChatMembersCrud(client: GraphQLClient) {
  const { getChatUsers } = createChatMemberAPI(client);
  return {
    /** The members of a chat by first name; an empty list when the answer holds none. */
    getChatMembersList: (chatId: string): Promise<ChatClient[]> =>
      reported('[useChatCrud.getChatMembersList]: ', { chatId }, async () =>
        [...((await getChatUsers(chatId)) ?? [])].sort(byFirstName),
      ),
    createChatMember: (input: Input) =>
      reported('[useChatCrud.createChat]: ', { input }, () =>
        mutate(client, CREATE_CHAT_MEMBER_MUTATION, { input }),
      ),
    updateChatMember: (input: UpdateChatMemberInput) =>
      reported('[useChatCrud.updateChat]: ', { input }, () =>
        mutate(client, UPDATE_CHAT_MEMBER_MUTATION, { input }),
      ),
    deleteChatMember: (id: string) =>
      reported('[useChatCrud.deleteChat]: ', { id }, () =>
        mutate(client, DELETE_CHAT_MEMBER_MUTATION, { input: { id } }),
      ),
  };
}

export type BanUserArgs = { userId: string; channel: string; eventId?: string; groupId?: string };

export function createChatAdmin(client: GraphQLClient) {
  return {
    /** Bans a user from a group chat; a refusal is reported, never passed on. */
    banUserFromKeloChat: async ({ userId, channel, eventId, groupId }: BanUserArgs) => {
      try {
        await mutate(client, BAN_USER_FROM_CHAT, { channel, userId, keloId: eventId, groupId });
      } catch (error) {
        handleError(error, {
          path: '[useChatAdmin.banUserFromKeloChat]',
          args: { userId, channel, eventId, groupId },
        });
      }
    },
  };
}

/** The operations of `create` on the current GraphQL client. */
function useOnClient<T>(create: (client: GraphQLClient) => T): T {
  const { client } = useGraphQLClient();
  return useMemo(() => create(client), [create, client]);
}

export const useChatMemberAPI = () => useOnClient(createChatMemberAPI);
export const useChatCrud = () => useOnClient(createChatCrud);
export const useChatMembersCrud = () => useOnClient(createChatMembersCrud);
export const useChatAdmin = () => useOnClient(createChatAdmin);

/** Chat administration data that a wrapper may offer; no wrapper provides it yet. */
export const ChatAdminDataContext = createContext<Record<string, unknown> | null>(null);

export const useChannelData = () => useContext(ChatAdminDataContext);
