// Test helpers: act as any user of an in-process devserver without the sign-in round trip.
import { randomBytes, randomUUID } from 'node:crypto';

import type { DevServer } from './server';
import { findUserBySub, insertUser } from './users';

/** An access token for the user with this id; the user-pool record is made when missing. */
export async function accessTokenFor(server: DevServer, sub: string): Promise<string> {
  const { db, tokens } = server.ctx;
  if (!findUserBySub(db, sub)) {
    await insertUser(db, {
      username: `test-${sub}`,
      sub,
      password: randomBytes(24).toString('base64url'),
      attributes: {},
    });
  }
  const user = findUserBySub(db, sub);
  if (!user) throw new Error(`could not make a user ${sub}`);
  const jti = randomUUID();
  db.prepare('INSERT INTO sign_in_sessions (origin_jti, username) VALUES (?, ?)').run(
    jti,
    user.username,
  );
  return tokens.sign(user, 'access', jti, Math.floor(Date.now() / 1000));
}

export type GraphQLAnswer<T = Record<string, unknown>> = {
  data?: T;
  errors?: { message: string; extensions?: Record<string, unknown> }[];
};

/** Sends one GraphQL request as the user with this id. */
export async function graphqlAs<T = Record<string, unknown>>(
  server: DevServer,
  sub: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<GraphQLAnswer<T>> {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: await accessTokenFor(server, sub),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as GraphQLAnswer<T>;
}
