/** Timetoken text, or the number 0 where none is known yet. */
export type Timetoken = string | number;

export type ChatAttachment = {
  uri?: string;
  path?: string;
  ownerId?: string;
  createdAt?: string | number | null;
};

/** Readers of a message by action type, then value: at most one entry per user. */
export type MessageActions = Record<
  string,
  Record<string, { userId: string; timetoken: string }[]>
>;

/** A message of a chat channel as the device keeps it: the published record plus device fields. */
export type ChatMessage = {
  _id?: string;
  senderId?: string;
  receiverId?: string;
  text?: string;
  createdAt?: string | number;
  type?: string;
  attachments?: ChatAttachment[];
  user?: MessageUser | Record<string, never>;
  timetoken?: string;
  isDelivered?: boolean | null;
  system?: boolean;
  actions?: MessageActions;
  isOnlyAttachments?: boolean;
  [field: string]: unknown;
};

export type MessageUser = {
  id?: string;
  name?: string;
  lastName?: string;
  firstName?: string;
  picture?: string;
  blockedUsers?: string[];
};

export type LastMessage = { timetoken: Timetoken; entry?: ChatMessage };

export type ChatMemberStatusValue = 'ACTIVE' | 'DELETED' | 'BANNED';
export type ChatTypeValue = 'UserToUser' | 'Group' | 'Event';

export type ChatClient = {
  id: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  picture?: string | null;
  chatMemberStatus?: ChatMemberStatusValue | null;
  currentChatMemberStatus?: ChatMemberStatusValue | null;
  tags?: string[] | null;
  blockedUsers?: string[] | null;
  profileFormattedAddress?: string | null;
  /** the member's last known place, when the member record carries it */
  currentGeopoint?: { lat?: number | null; lon?: number | null } | null;
};

/** The record of one chat: the server's part, then what the device adds. */
export type ChatListEntity = {
  entityId?: string | null;
  channel: string;
  picture?: string | null;
  title?: string | null;
  type?: ChatTypeValue | null;
  ownerId?: string | null;
  lastViewTimetoken?: string | null;
  chatMemberId?: string | null;
  __typename?: string;
  lastMessage?: LastMessage;
  unreadMessagesCount?: number;
  lastViewedMessageTimetokenByOtherUser?: string;
  members?: unknown[];
};

export type ChatEntry = {
  chatData?: ChatListEntity;
  messages?: ChatMessage[];
  clients?: ChatClient[];
};
