// The first real-time token of a signed-in user can be asked for before the session exists:
// the session is made only once the user's own profile is in the store, and asking beside the
// profile load takes that round trip off the way to the first screen.
import { queryFromNetwork } from '../../platform/graphql/deferredClient';
import type { GraphQLClient } from '../../platform/graphql/types';
import { REALTIME_TOKEN_QUERY } from '../graphql/realtimeToken';

/** An answer asked for ahead serves a session made at most this long after the ask. */
export const TOKEN_AHEAD_MAX_AGE_MS = 30 * 1000;

/**
 * The signed-in user's real-time token, asked of the backend past the cache. Errors the backend
 * reports fail the ask, as a failed transport does.
 */
export async function fetchRealtimeToken(client: GraphQLClient): Promise<string> {
  const { data, errors } = await queryFromNetwork<{ realtimeToken?: string | null }>(client, {
    query: REALTIME_TOKEN_QUERY,
  });
  if (errors.length) throw new Error(errors.map((error) => error.message).join('\n'));
  return data?.realtimeToken ?? '';
}

type TokenAhead = {
  client: GraphQLClient;
  userId: string;
  askedAt: number;
  answer: Promise<string>;
};

let ahead: TokenAhead | null = null;

const serves = (
  entry: TokenAhead | null,
  client: GraphQLClient,
  userId: string,
  now: number,
): entry is TokenAhead =>
  !!entry &&
  entry.client === client &&
  entry.userId === userId &&
  now - entry.askedAt <= TOKEN_AHEAD_MAX_AGE_MS;

/**
 * Asks for `userId`'s first real-time token through `client` now, for the session that is made
 * for that user soon after. An ask that would still serve is not repeated.
 */
export function askRealtimeTokenAhead(
  client: GraphQLClient,
  userId: string,
  now: () => number = Date.now,
): void {
  if (!userId || serves(ahead, client, userId, now())) return;
  const answer = fetchRealtimeToken(client);
  // A failure is the taker's to handle (it asks again); nobody may take it at all.
  answer.catch(() => undefined);
  ahead = { client, userId, askedAt: now(), answer };
}

/**
 * The answer asked for ahead for this user through this client, once; null when there is none,
 * it was for another user or backend, or it is too old. Whatever the call answers, the ask is
 * forgotten.
 */
export function takeRealtimeTokenAhead(
  client: GraphQLClient,
  userId: string,
  now: () => number = Date.now,
): Promise<string> | null {
  const taken = ahead;
  ahead = null;
  return serves(taken, client, userId, now()) ? taken.answer : null;
}

/**
 * A session's token asks: the first takes `first` (the answer asked for ahead) and asks again at
 * once when that failed or was empty; every later one asks anew.
 */
export function startingWith(
  first: Promise<string> | null,
  fetchToken: () => Promise<string>,
): () => Promise<string> {
  let pending = first;
  return () => {
    const answer = pending;
    pending = null;
    if (!answer) return fetchToken();
    return answer.then(
      (token) => token || fetchToken(),
      () => fetchToken(),
    );
  };
}

/** Forgets an ask made ahead (between tests). */
export const forgetRealtimeTokenAhead = () => {
  ahead = null;
};
