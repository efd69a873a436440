import type { UnknownAction } from '@reduxjs/toolkit';

import type { ChatMessage, GreetingDraw, NotificationOptions, ServiceMessage } from '../../chat';
import type { ConnectionsAPI } from '../api';
import type { ConnectionProfile } from '../store/types';

/** The answer of a one-to-one chat creation: the chat's channel and the own membership. */
export type UserToUserChatAnswer = {
  chatId?: string | null;
  chatMember?: { id: string } | null;
};

/** A Connections-screen row: the other user's id, its chat and its connection record. */
export type ConnectionRow = {
  id: string;
  chatData?: { channel?: string | null; chatMemberId?: string | null } | null;
  connectionData?: ConnectionProfile | null;
};

/** What `removeConnection` and the chat removal take: a screen row or a plain profile. */
export type ConnectionItem = ConnectionRow | ConnectionProfile;

/** The chat operations the connection life cycle drives. */
export type ConnectionChatDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  createUserToUserChat: (
    profile: ConnectionProfile,
  ) => Promise<UserToUserChatAnswer | null | undefined>;
  sendMessageToChat: (channel: string, message: ChatMessage) => Promise<{ timetoken: string }>;
  updateChatMember: (input: {
    id: string;
    lastViewTimetoken?: string;
    status?: string;
  }) => Promise<unknown>;
  sendServiceMessageToChannel: (channel: string, message: ServiceMessage) => Promise<unknown>;
  setInitChatListData: () => Promise<unknown>;
  removeChatListEntityByEntityId: (ids: { entityId: string; userId: string }) => void;
  removeChatListEntityByEntityChannel: (ids: { channel: string }) => void;
  drawGreeting?: GreetingDraw;
  now?: () => number;
  generateId?: () => string;
};

/** The backend, pushes and side effects the connection handlers use. */
export type ConnectionLifecycleDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  api: Pick<
    ConnectionsAPI,
    | 'loadConnections'
    | 'getMyConnections'
    | 'createConnectionInvite'
    | 'acceptConnectionInvite'
    | 'denyConnectionInvite'
    | 'removeConnection'
    | 'createMutualConnection'
    | 'fetchConnectionProfileById'
  >;
  sendNotificationToUsers: (push: NotificationOptions, userIds: string[]) => Promise<void>;
  /** puts the first feed page into the new posts */
  reloadFeed: () => Promise<unknown>;
  showErrorToast: (options: { message: string }) => void;
  logEvent: (name: string) => void;
};
