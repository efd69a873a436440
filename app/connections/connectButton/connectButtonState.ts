// Which connect control a user gets, read from the signed-in user's connection lists.

type WithId = { id?: string | null };

export type ConnectionLists = {
  connections: readonly WithId[];
  pendingConnections: readonly WithId[];
  invitationsSent: readonly string[];
};

export type ConnectButtonState = {
  isConnected: boolean;
  isAlreadySent: boolean;
  isPending: boolean;
  shouldSentRequest: boolean;
};

/** What the lists say about one user: connected, asked by us, asking us, or none of these. */
export function getConnectButtonState(
  userId: string | null | undefined,
  { connections, pendingConnections, invitationsSent }: ConnectionLists,
): ConnectButtonState {
  const id = userId ?? undefined;
  const isConnected = !!id && connections.some((entry) => entry?.id === id);
  const isAlreadySent = !!id && invitationsSent.includes(id);
  const isPending = !!id && pendingConnections.some((entry) => entry?.id === id);
  return {
    isConnected,
    isAlreadySent,
    isPending,
    shouldSentRequest: !isConnected && !isAlreadySent && !isPending,
  };
}

export type ConnectButtonLook = 'CONNECT' | 'PENDING' | 'NONE';

/** Connect for a request to send or to accept, Pending for one we sent, nothing once connected. */
export function getConnectButtonLook(state: ConnectButtonState): ConnectButtonLook {
  if (state.shouldSentRequest || state.isPending) return 'CONNECT';
  if (state.isAlreadySent && !state.isConnected) return 'PENDING';
  return 'NONE';
}
