import { keloAttendeeStatus } from '../core/constants/schema';

/** Service messages that change state on the receiving side but never show as a chat row. */
export enum ENotVisibleServiceMessage {
  ADD_USER_TO_USER_CHAT = 'ADD_USER_TO_USER_CHAT',
  KICKED_FROM_KELO_GROUP_BY_HOST = 'KICKED_FROM_KELO_GROUP_BY_HOST',
  BANNED_FROM_CHAT_BY_HOST = 'BANNED_FROM_CHAT_BY_HOST',
  LEAVE_USER_KELO_GROUP_CHAT = 'LEAVE_USER_KELO_GROUP_CHAT',
  ADD_USER_KELO_GROUP_CHAT = 'ADD_USER_KELO_GROUP_CHAT',
  NEW_ANNOUNCEMENT = 'NEW_ANNOUNCEMENT',
  UPDATED_ANNOUNCEMENT = 'UPDATED_ANNOUNCEMENT',
  REMOVED_ANNOUNCEMENT = 'REMOVED_ANNOUNCEMENT',
  REMOVE_CHAT_AND_CONNECTION = 'REMOVE_CHAT_AND_CONNECTION',
}

/** Service messages shown in the chat as a line of text and kept in the channel history. */
export enum EVisibleServiceChatMessageType {
  LEAVE_USER_USER_CHAT = 'LEAVE_USER_USER_CHAT',
  BAN_USER_USER_CHAT = 'BAN_USER_USER_CHAT',
}

export const ServiceMessageTypes = {
  ...ENotVisibleServiceMessage,
  ...EVisibleServiceChatMessageType,
} as const;
export type ServiceMessageType = (typeof ServiceMessageTypes)[keyof typeof ServiceMessageTypes];

const SERVICE_TYPES: ReadonlySet<string> = new Set(Object.values(ServiceMessageTypes));
const HIDDEN_TYPES: ReadonlySet<string> = new Set(Object.values(ENotVisibleServiceMessage));

export const isServiceMessageType = (type: unknown): type is ServiceMessageType =>
  typeof type === 'string' && SERVICE_TYPES.has(type);
export const isHiddenServiceMessageType = (type: unknown): boolean =>
  typeof type === 'string' && HIDDEN_TYPES.has(type);
export const isVisibleServiceMessageType = (type: unknown): boolean =>
  type === EVisibleServiceChatMessageType.LEAVE_USER_USER_CHAT ||
  type === EVisibleServiceChatMessageType.BAN_USER_USER_CHAT;

/** The operation of a chat-list-store message; only ADD is written. */
export enum EChatlistOperation {
  ADD = 'ADD',
  DELETE = 'DELETE',
  EDIT = 'EDIT',
}

/** The schema's attendee status under the name the chat screen compares with. */
export const EKeloAttendeeStatus = keloAttendeeStatus;

export const COUNT_MESSAGES_BY_FETCH = 20;
export const MAX_AMOUNT_OF_FILES_ATTACHMENTS_CHAT = 5;
/** The last-view timetoken of a chat that has none (2019-12-24 22:00:00 UTC). */
export const DEFAULT_LAST_VIEW_BIGINT_TIME = '15772248000000000';

/** Both keys name the field that marks a usable chat-list record. */
export const VALID_KELO_ENTITY_KEY = 'title';
export const VALID_USER_ENTITY_KEY = 'title';
