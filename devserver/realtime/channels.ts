// Who may read and write which channel. The app names channels with fixed prefixes (one set per
// backend); a one-to-one chat carries its two members in its name.
export const CHANNEL_PREFIXES = {
  chat: ['DEV_KELO_CHAT_PREFIX_', 'KELO_CHAT_PREFIX_'],
  chatList: ['DEV_KELO_CHAT_LIST_STORE_PREFIX_', 'KELO_CHAT_LIST_STORE_PREFIX_'],
  push: ['DEV_KELO_NOTIFICATIONS_PREFIX_', 'KELO_NOTIFICATIONS_PREFIX_'],
} as const;

export type ChannelKind =
  | { kind: 'chat'; members: [string, string] }
  | { kind: 'chatList'; owner: string }
  | { kind: 'push'; owner: string }
  | { kind: 'unknown' };

const bodyAfter = (name: string, prefixes: readonly string[]): string | null => {
  // The development prefixes end with the production ones ("DEV_KELO_…" holds "KELO_…"), so
  // a name is read against the longer prefix first.
  for (const prefix of prefixes) if (name.startsWith(prefix)) return name.slice(prefix.length);
  return null;
};

const isId = (value: string) => value.length > 0 && value.length <= 128 && !value.includes('__');

export function classifyChannel(name: string): ChannelKind {
  const chat = bodyAfter(name, CHANNEL_PREFIXES.chat);
  if (chat !== null) {
    const parts = chat.split('__');
    if (parts.length === 2 && parts.every(isId)) {
      return { kind: 'chat', members: [parts[0], parts[1]] };
    }
    return { kind: 'unknown' };
  }
  const chatList = bodyAfter(name, CHANNEL_PREFIXES.chatList);
  if (chatList !== null)
    return isId(chatList) ? { kind: 'chatList', owner: chatList } : { kind: 'unknown' };
  const push = bodyAfter(name, CHANNEL_PREFIXES.push);
  if (push !== null) return isId(push) ? { kind: 'push', owner: push } : { kind: 'unknown' };
  return { kind: 'unknown' };
}

/** A chat is read by its two members; a chat-list store and a push channel by their owner. */
export function canRead(user: string, channel: string): boolean {
  const kind = classifyChannel(channel);
  switch (kind.kind) {
    case 'chat':
      return kind.members.includes(user);
    case 'chatList':
    case 'push':
      return kind.owner === user;
    default:
      return false;
  }
}

/** Anyone signed in may put a registration into a chat list or a push on a push channel. */
export function canWrite(user: string, channel: string): boolean {
  const kind = classifyChannel(channel);
  switch (kind.kind) {
    case 'chat':
      return kind.members.includes(user);
    case 'chatList':
    case 'push':
      return true;
    default:
      return false;
  }
}

/** The user whose push channel this is, or null. */
export function pushChannelOwner(channel: string): string | null {
  const kind = classifyChannel(channel);
  return kind.kind === 'push' ? kind.owner : null;
}
