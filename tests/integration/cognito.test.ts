/*
 * Runs the phone sign-in flow of the Cognito client library against a local devserver and checks
 * tokens, attributes and error codes. Most steps go through a `CognitoUser`, whose callback
 * methods the small wrappers turn into promises, and the one-time codes are read back from the
 * server's outbox with `latestCode`. Raw requests step in where the library would get in the way.
 * All tests share one server, so each signs up a phone number of its own and does not depend on
 * accounts left by another.
 */
import type { CognitoUser } from 'amazon-cognito-identity-js';

import type { DevServer } from '../../devserver/server';
import {
  answerChallenge,
  errorCode,
  latestCode,
  poolFor,
  signIn,
  signUp,
  startCustomAuth,
  startTestServer,
} from './helpers';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const attributesOf = (user: CognitoUser) =>
  new Promise<Record<string, string>>((resolve, reject) =>
    user.getUserAttributes((error, list) =>
      error || !list
        ? reject(error)
        : resolve(Object.fromEntries(list.map((a) => [a.Name, a.Value]))),
    ),
  );

/**
 * Names the operation in the `X-Amz-Target` header, as the Cognito protocol does. `fetch` does not
 * reject on an error status, so callers can inspect the status and the `__type` of a refusal.
 */
const rawCall = (operation: string, body: unknown) =>
  fetch(`${server.url}/cognito-idp/`, {
    method: 'POST',
    headers: { 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` },
    body: JSON.stringify(body),
  });

/**
 * Adapts a method that takes a callback with the error first. Methods that want an object with
 * `onSuccess` and `onFailure` get one built around `cb` by the caller.
 */
const call = (user: CognitoUser, fn: (cb: (error?: Error | null, r?: unknown) => void) => void) =>
  new Promise<unknown>((resolve, reject) =>
    fn((error, result) => (error ? reject(error) : resolve(result))),
  );

describe('user pool', () => {
  it('signs a new number up and in with the code from the outbox', async () => {
    const phone = '+16055550101';
    const pool = poolFor(server);
    expect(await errorCode(startCustomAuth(pool, phone))).toBe('UserNotFoundException');
    const sub = await signUp(pool, phone);
    expect(await errorCode(signUp(pool, phone))).toBe('UsernameExistsException');

    const user = await startCustomAuth(pool, phone);
    const code = await latestCode(server, phone);
    expect(code).toMatch(/^\d{6}$/);
    const outcome = await answerChallenge(user, code);
    // Narrows the type as well: a further challenge has no `session`, and the lines below need
    // one.
    if (!('session' in outcome)) throw new Error('code refused');
    expect(outcome.session.isValid()).toBe(true);

    const access = outcome.session.getAccessToken().decodePayload();
    const id = outcome.session.getIdToken().decodePayload();
    expect(access).toMatchObject({ sub, token_use: 'access', username: phone });
    expect(id).toMatchObject({
      sub,
      token_use: 'id',
      'cognito:username': phone,
      phone_number: phone,
    });
    // Token times are in seconds while `Date.now()` is in milliseconds, hence the division.
    expect(access.exp).toBeGreaterThan(Date.now() / 1000);
    expect(await attributesOf(user)).toMatchObject({ sub, phone_number: phone });
  });

  it('answers a wrong code with a new challenge, then accepts the right one', async () => {
    const phone = '+16055550102';
    const pool = poolFor(server);
    await signUp(pool, phone);
    const user = await startCustomAuth(pool, phone);
    // The library keeps the challenge session in a field its typings leave out, so the cast is
    // needed to see that it changes.
    const sessionOf = (u: CognitoUser) => (u as unknown as { Session: string | null }).Session;
    const firstSession = sessionOf(user);
    const code = await latestCode(server, phone);
    // Picks a code sure to be wrong: 000000, unless that happens to be the right one, then 111111.
    const wrong = code === '000000' ? '111111' : '000000';

    expect(await answerChallenge(user, wrong)).toEqual({ challenge: true });
    expect(sessionOf(user)).toBeTruthy();
    expect(sessionOf(user)).not.toBe(firstSession);
    // The code was read before the wrong answer, so this also shows that a failed attempt leaves
    // the sent code usable under the new session.
    const outcome = await answerChallenge(user, code);
    expect('session' in outcome).toBe(true);
  });

  it('gives up after the third wrong code', async () => {
    const phone = '+16055550103';
    const pool = poolFor(server);
    await signUp(pool, phone);
    const user = await startCustomAuth(pool, phone);
    const wrong = (await latestCode(server, phone)) === '000000' ? '111111' : '000000';
    await answerChallenge(user, wrong);
    await answerChallenge(user, wrong);
    // The first two wrong answers each lead to another challenge, while the third rejects and ends
    // the attempt.
    expect(await errorCode(answerChallenge(user, wrong))).toBe('UserLambdaValidationException');
    // The spent session cannot be answered again, not even with the right code.
    expect(await errorCode(answerChallenge(user, await latestCode(server, phone)))).toBe(
      'NotAuthorizedException',
    );
  });

  it('refreshes tokens, and refuses them all after a global sign-out', async () => {
    const { user, session } = await signIn(server, '+16055550104');
    const refreshed = await call(user, (cb) => user.refreshSession(session.getRefreshToken(), cb));
    const next = refreshed as typeof session;
    // The refresh must issue a different token for the same user, so the strings differ and `sub`
    // agrees.
    expect(next.getAccessToken().getJwtToken()).not.toBe(session.getAccessToken().getJwtToken());
    expect(next.getAccessToken().decodePayload().sub).toBe(
      session.getAccessToken().decodePayload().sub,
    );

    await call(user, (cb) => user.globalSignOut({ onSuccess: () => cb(), onFailure: cb }));
    expect(poolFor(server).getCurrentUser()).toBeNull();
    // Raw requests: the client library retries refused refreshes with real back-off.
    const stale = await rawCall('GetUser', { AccessToken: next.getAccessToken().getJwtToken() });
    const refresh = await rawCall('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: session.getRefreshToken().getToken() },
    });
    for (const response of [stale, refresh]) {
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ __type: 'NotAuthorizedException' });
    }
  });

  it('updates attributes, keeps sub fixed, and verifies a phone number by code', async () => {
    const { user, session } = await signIn(server, '+16055550105');
    const sub = session.getIdToken().decodePayload().sub as string;
    const update = (list: { Name: string; Value: string }[]) =>
      call(user, (cb) => user.updateAttributes(list as never, cb));

    // `sub` may be sent along as long as its value is unchanged. The update further down with
    // another value is refused.
    await update([
      { Name: 'given_name', Value: 'Ada' },
      { Name: 'custom:user_agreement', Value: 'true' },
      { Name: 'sub', Value: sub },
    ]);
    expect(await attributesOf(user)).toMatchObject({
      given_name: 'Ada',
      'custom:user_agreement': 'true',
      sub,
    });
    expect(await errorCode(update([{ Name: 'sub', Value: 'someone-else' }]))).toBe(
      'InvalidParameterException',
    );
    expect(await errorCode(update([{ Name: 'shoe_size', Value: '9' }]))).toBe(
      'InvalidParameterException',
    );

    await update([{ Name: 'phone_number', Value: '+16055550199' }]);
    // A changed number loses its verified state until its own code is confirmed. Attribute values
    // are strings, so this is the text 'false' and not a boolean.
    expect((await attributesOf(user)).phone_number_verified).toBe('false');
    await call(user, (cb) =>
      user.getAttributeVerificationCode('phone_number', { onSuccess: () => cb(), onFailure: cb }),
    );
    // The code goes to the new number, so the outbox is read for that one and not for the number
    // used to sign in.
    const code = await latestCode(server, '+16055550199');
    const verify = (value: string) =>
      call(user, (cb) =>
        user.verifyAttribute('phone_number', value, {
          // The library passes its result as the first argument here. Handing over `cb` directly
          // would make `call` take the success value for an error and reject.
          onSuccess: (r) => cb(null, r),
          onFailure: cb,
        }),
      );
    // A wrong code does not use up the pending one: the right code is accepted straight
    // afterwards.
    expect(await errorCode(verify(code === '000000' ? '111111' : '000000'))).toBe(
      'CodeMismatchException',
    );
    await verify(code);
    expect((await attributesOf(user)).phone_number_verified).toBe('true');
  });

  it('resends a code, deletes the user, and names unknown operations', async () => {
    const phone = '+16055550106';
    const { user, pool } = await signIn(server, phone);
    // The number starts with a plus sign, which a query string would read as a space if it were
    // not encoded. The messages are counted before and after, so those already sent do not matter.
    const before = (await (
      await fetch(`${server.url}/_dev/sms?to=${encodeURIComponent(phone)}`)
    ).json()) as {
      messages: unknown[];
    };
    await call(user, (cb) => user.resendConfirmationCode(cb));
    const after = (await (
      await fetch(`${server.url}/_dev/sms?to=${encodeURIComponent(phone)}`)
    ).json()) as {
      messages: unknown[];
    };
    expect(after.messages.length).toBe(before.messages.length + 1);

    await call(user, (cb) => user.deleteUser(cb));
    expect(await errorCode(startCustomAuth(pool, phone))).toBe('UserNotFoundException');

    // `toString` exists on every plain JavaScript object, so a bare lookup by name would find an
    // inherited function. It must be answered like any other unknown operation.
    const unknown = await rawCall('toString', {});
    expect(await unknown.json()).toMatchObject({ __type: 'UnknownOperationException' });
  });

  it('refuses sign-up names that are not phone numbers', async () => {
    expect(await errorCode(signUp(poolFor(server), 'alice'))).toBe('InvalidParameterException');
  });
});
