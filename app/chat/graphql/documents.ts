/*
 * Holds the GraphQL operations that read and change chats and their members, parsed by `gql` when
 * the module loads. The two list queries are paged and report a total. The create, update and
 * delete mutations take one required `$input` and return just the type name and id of the record.
 */
import { gql } from '@apollo/client';

// Chats and chat members on the backend. A chat's id is its full channel name.

export const GET_MY_CHAT_LIST_QUERY_V3 = gql`
  query getMyChatListQueryV2($ids: [ID], $pagination: PaginationInput!) {
    myChatListV3(ids: $ids, pagination: $pagination) {
      pagination {
        size
        from
        total
      }
      chatEntities {
        __typename
        entityId
        channel
        picture
        title
        type
        ownerId
        lastViewTimetoken
        chatMemberId
      }
    }
  }
`;

/**
 * The membership status is read straight off the user, next to the profile fields; no separate
 * member record is selected.
 */
export const GET_CHAT_MEMBERS_LIST_QUERY_V2 = gql`
  query getChatMembersListQuery($chatId: ID!, $pagination: PaginationInput!) {
    chatMembersV2(chatId: $chatId, pagination: $pagination) {
      pagination {
        total
        size
        from
      }
      users {
        id
        name
        firstName
        lastName
        picture
        chatMemberStatus
        tags
        blockedUsers
        profileFormattedAddress
      }
    }
  }
`;

/**
 * `__typename` and `id` together are what Apollo's default cache builds a record's key from.
 */
export const CREATE_CHAT_MUTATION = gql`
  mutation createChatMutation($input: CreateChatInput!) {
    createChat(input: $input) {
      __typename
      id
    }
  }
`;

/**
 * The changed fields are not selected, so this answer does not bring them into Apollo's cache.
 */
export const UPDATE_CHAT_MUTATION = gql`
  mutation updateChatMutation($input: UpdateChatInput!) {
    updateChat(input: $input) {
      __typename
      id
    }
  }
`;

/**
 * Apollo does not remove the deleted chat from cached lists by itself; that takes an update of the
 * cache or a refetch.
 */
export const DELETE_CHAT_MUTATION = gql`
  mutation deleteChatMutation($input: DeleteChatInput!) {
    deleteChat(input: $input) {
      __typename
      id
    }
  }
`;

export const CREATE_CHAT_MEMBER_MUTATION = gql`
  mutation createChatMemberMutation($input: CreateChatMemberInput!) {
    createChatMember(input: $input) {
      __typename
      id
    }
  }
`;

export const UPDATE_CHAT_MEMBER_MUTATION = gql`
  mutation updateChatMemberMutation($input: UpdateChatMemberInput!) {
    updateChatMember(input: $input) {
      __typename
      id
    }
  }
`;

export const DELETE_CHAT_MEMBER_MUTATION = gql`
  mutation deleteChatMemberMutation($input: DeleteChatMemberInput!) {
    deleteChatMember(input: $input) {
      __typename
      id
    }
  }
`;

/**
 * Differs in shape from the mutations above: the chat's id is in `chatId` and the membership's in
 * `chatMember.id`. All three variables are nullable, so GraphQL does not reject a call that leaves
 * one out.
 */
export const CONNECT_USER_TO_USER_CHAT = gql`
  mutation createOrUpdateUserToUserChatMutation(
    $channel: ID
    $status: ChatMemberStatus
    $userId: ID
  ) {
    createOrUpdateUserToUserChatV2(channel: $channel, status: $status, userId: $userId) {
      chatId
      chatMember {
        id
      }
    }
  }
`;

/**
 * Has no selection set, so the result is read directly from `banUserFromChat`. The channel and the
 * user are required; the other two ids may be omitted.
 */
export const BAN_USER_FROM_CHAT = gql`
  mutation banUserFromChatMutation($channel: ID!, $userId: ID!, $keloId: ID, $groupId: ID) {
    banUserFromChat(channel: $channel, userId: $userId, keloId: $keloId, groupId: $groupId)
  }
`;
