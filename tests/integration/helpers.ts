// Starts an in-process devserver on a random port and drives the real user-pool client
// against it.
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';

import { identityTokenStorage } from '../../app/platform/identity/tokenStorage';
import { startDevServer, type DevServer } from '../../devserver/server';

// The app's token storage, so a user signed in here is the app's signed-in user.
const Storage = identityTokenStorage ?? undefined;

export const POOL_ID = 'us-east-1_Local01';
export const CLIENT_ID = 'localclient01';

export async function startTestServer(): Promise<DevServer> {
  return startDevServer({ port: 0, dbFile: ':memory:' });
}

export const poolFor = (server: DevServer) =>
  new CognitoUserPool({
    UserPoolId: POOL_ID,
    ClientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
    Storage,
  });

/**
 * Moves the devserver's clock of the abuse limits on by `ms`, as if that much time had
 * passed (for example the app's resend countdown).
 */
export function moveClockOn(server: DevServer, ms: number): void {
  const earlier = server.ctx.config.now;
  server.ctx.config.now = () => earlier() + ms;
}

export async function latestCode(server: DevServer, phone: string): Promise<string> {
  const response = await fetch(`${server.url}/_dev/sms?to=${encodeURIComponent(phone)}`);
  const { messages } = (await response.json()) as { messages: { code: string | null }[] };
  const code = messages.at(-1)?.code;
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

export function signUp(
  pool: CognitoUserPool,
  phone: string,
  password = `Kl0!${crypto.randomUUID()}`,
) {
  return new Promise<string>((resolve, reject) =>
    pool.signUp(
      phone,
      password,
      [{ Name: 'phone_number', Value: phone } as never],
      [],
      (error, result) => (error || !result ? reject(error) : resolve(result.userSub)),
    ),
  );
}

export type ChallengeOutcome = { session: CognitoUserSession } | { challenge: true };

/** Starts CUSTOM_AUTH without a password; resolves once the code challenge is pending. */
export function startCustomAuth(pool: CognitoUserPool, phone: string) {
  const user = new CognitoUser({ Username: phone, Pool: pool, Storage });
  user.setAuthenticationFlowType('CUSTOM_AUTH');
  return new Promise<CognitoUser>((resolve, reject) =>
    user.initiateAuth(new AuthenticationDetails({ Username: phone }), {
      customChallenge: () => resolve(user),
      onSuccess: () => reject(new Error('signed in without a challenge')),
      onFailure: reject,
    }),
  );
}

export function answerChallenge(user: CognitoUser, code: string) {
  return new Promise<ChallengeOutcome>((resolve, reject) =>
    user.sendCustomChallengeAnswer(code, {
      onSuccess: (session) => resolve({ session }),
      customChallenge: () => resolve({ challenge: true }),
      onFailure: reject,
    }),
  );
}

/** Signs a phone number up (when new) and in; resolves with the session. */
export async function signIn(server: DevServer, phone: string) {
  const pool = poolFor(server);
  await signUp(pool, phone).catch((error: { code?: string }) => {
    if (error.code !== 'UsernameExistsException') throw error;
  });
  const user = await startCustomAuth(pool, phone);
  const outcome = await answerChallenge(user, await latestCode(server, phone));
  if (!('session' in outcome)) throw new Error('code refused');
  return { user, session: outcome.session, pool };
}

export const errorCode = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code,
  );
