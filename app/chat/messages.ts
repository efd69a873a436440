import { ChatType } from '../core/constants/schema';
import { getFullName } from '../core/utils/names';
import { getRandomInt } from '../core/utils/random';
import { ENotVisibleServiceMessage, EVisibleServiceChatMessageType } from './chatConstants';
import type {
  ChatListEntity,
  ChatMessage,
  LastMessage,
  MessageActions,
  MessageUser,
} from './types';

export const PHOTO_MESSAGE_TEXT = 'Photo';
export const LEFT_CHAT_TEXT = ' has left the chat';
export const JOINED_TEXT = ' joined';

const LEFT_TYPES: ReadonlySet<unknown> = new Set([
  EVisibleServiceChatMessageType.LEAVE_USER_USER_CHAT,
  EVisibleServiceChatMessageType.BAN_USER_USER_CHAT,
  ENotVisibleServiceMessage.LEAVE_USER_KELO_GROUP_CHAT,
]);

/** The text that stands for a message in the chat list and in the chat. */
export function getMessageText(message: ChatMessage): string | undefined {
  const name = () => getFullName((message.user ?? {}) as MessageUser);
  if (LEFT_TYPES.has(message.type)) return `${name()}${LEFT_CHAT_TEXT}`;
  if (message.type === ENotVisibleServiceMessage.ADD_USER_KELO_GROUP_CHAT) {
    return `${name()}${JOINED_TEXT}`;
  }
  return message.text;
}

/** A copy for the chat list: its display text, and "Photo" for a message of pictures only. */
export function prepareRegularMessageForChatList(message: ChatMessage): ChatMessage {
  const text = getMessageText(message);
  const isOnlyAttachments = !text && (message.attachments?.length ?? 0) > 0;
  return { ...message, text: isOnlyAttachments ? PHOTO_MESSAGE_TEXT : text, isOnlyAttachments };
}

const MESSAGE_USER_FIELDS = [
  'id',
  'name',
  'lastName',
  'firstName',
  'picture',
  'blockedUsers',
] as const;

/** The user fields that travel inside a message; absent fields stay absent. */
export function formatUserInMessage(user: MessageUser & Record<string, unknown>): MessageUser {
  const result: Record<string, unknown> = {};
  for (const field of MESSAGE_USER_FIELDS) if (field in user) result[field] = user[field];
  return result as MessageUser;
}

/** Actions as history answers them: type → value → [{uuid, actionTimetoken}]. */
export type FetchedActions = Record<
  string,
  Record<string, { uuid: string; actionTimetoken: string | number }[]>
> | null;

/** The receipts of a history message in the form the chat keeps; other action types drop. */
export function getPreparedActionsForMessage(actions: FetchedActions | undefined): MessageActions {
  const receipt: MessageActions[string] = {};
  for (const [value, entries] of Object.entries(actions?.receipt ?? {})) {
    receipt[value] = entries.map((entry) => ({
      userId: entry.uuid,
      timetoken: String(entry.actionTimetoken),
    }));
  }
  return { receipt };
}

type ProfileForChat = MessageUser & { id: string; picture?: string | null };

/** The chat-list record of a one-to-one chat just created with `profile`. */
export const getChatListEntityFromProfile = ({
  profile,
  mutationResponse,
  lastMessage,
  members,
  ownerId,
}: {
  profile: ProfileForChat;
  mutationResponse: { chatId: string; chatMember: { id: string } };
  lastMessage: LastMessage;
  members: unknown[];
  ownerId: string;
}): ChatListEntity => ({
  entityId: profile.id,
  picture: profile.picture,
  ownerId,
  title: getFullName(profile),
  type: ChatType.UserToUser,
  lastViewTimetoken:
    lastMessage.timetoken === undefined ? undefined : String(lastMessage.timetoken),
  lastMessage,
  channel: mutationResponse.chatId,
  chatMemberId: mutationResponse.chatMember.id,
  members,
});

const CONNECTION_GREETINGS: ((firstName: string) => string)[] = [
  (name) => `${name}, thanks for connecting!`,
  (name) => `Let\u2019s stay connected ${name}!`,
  () => 'Thanks!',
  () => 'Nice to see you in my network!',
  (name) => `Hi ${name}!`,
];

/** A whole number from `min` to `max`, both included. */
export type GreetingDraw = (min: number, max: number) => number;

/** The greetings that read well without a name ("Thanks!", "Nice to see you in my network!"). */
const NAMELESS_GREETINGS = [2, 3] as const;

/**
 * The first message of a chat opened by accepting a connection; one of five, at random.
 * Without a first name the draw is among the texts that carry none.
 */
export const getConnectionsGreetingMessage = (
  firstName: string | null | undefined,
  draw: GreetingDraw = getRandomInt,
): string => {
  const name = firstName?.trim() ?? '';
  if (!name) {
    const index = NAMELESS_GREETINGS[draw(0, NAMELESS_GREETINGS.length - 1)];
    return CONNECTION_GREETINGS[index](name);
  }
  return CONNECTION_GREETINGS[draw(0, CONNECTION_GREETINGS.length - 1)](name);
};

const GROUP_GREETINGS: ((name: string) => string)[] = [
  (name) => `Hello ${name} Event!`,
  (name) => `I joined ${name}`,
  () => 'I just joined this event.',
  () => "I'm here",
  () => 'Greetings',
];

export const formatKeloChatGreetingMessage = (name: string): string =>
  GROUP_GREETINGS[getRandomInt(0, GROUP_GREETINGS.length - 1)](name);

export const formatGreetingMessage = (name: string): string => `Hi ${name}!`;
