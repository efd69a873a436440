// Helpers over lists of real-time messages; nothing calls them yet.

export enum EUSER_DSN {
  RECEIVER = 'RECEIVER',
  SENDER = 'SENDER',
}

type HistoryMessage = { entry?: Record<string, unknown>; timetoken?: string | number };

/** The first history message's fields with its timetoken; `timetoken` null without one. */
export function getPubNubData(answer: { messages?: HistoryMessage[] } | null | undefined) {
  const first = answer?.messages?.[0];
  if (!first) return { timetoken: null };
  return { ...(first.entry ?? {}), timetoken: first.timetoken ?? null };
}

type SidedMessage = {
  sender?: { id?: string } | null;
  receiver?: { id?: string } | null;
  timetoken?: string | number;
};

const byTimetoken = (a: SidedMessage, b: SidedMessage) => {
  const x = BigInt(a.timetoken ?? 0);
  const y = BigInt(b.timetoken ?? 0);
  return x < y ? -1 : x > y ? 1 : 0;
};

const sideOf = (message: SidedMessage, type: EUSER_DSN) =>
  type === EUSER_DSN.SENDER ? message.sender : message.receiver;

/** The messages whose sender (SENDER) or receiver (otherwise) is `id`, oldest first. */
export const filterMessagesByUser = <T extends SidedMessage>(
  messages: T[],
  { id, type }: { id: string; type: EUSER_DSN },
): T[] => messages.filter((message) => sideOf(message, type)?.id === id).sort(byTimetoken);

/** The other messages, oldest first. */
export const excludeMessagesByUser = <T extends SidedMessage>(
  messages: T[],
  { id, type }: { id: string; type: EUSER_DSN },
): T[] => messages.filter((message) => sideOf(message, type)?.id !== id).sort(byTimetoken);
