// Cognito user pool: the JSON 1.1 API that amazon-cognito-identity-js speaks
// (POST with X-Amz-Target: AWSCognitoIdentityProviderService.<Op>).
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import {
  isRecord,
  parseJson,
  sendJson,
  type DevContext,
  type DevRequest,
  type Service,
} from './http';
import {
  assertCodeGuessesLeft,
  LimitError,
  recordRightCode,
  recordWrongCode,
  takeCodeSend,
} from './limits';
import type { Db } from './store';
import { ACCESS_TOKEN_SECONDS } from './tokens';
import {
  authenticate,
  deleteUser,
  findUser,
  insertUser,
  maskPhone,
  newCode,
  phoneOwner,
  saveAttributes,
  sendCodeSms,
  type UserRow,
} from './users';

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
/**
 * Lifetime of one session, not of the whole sign-in: a wrong answer opens a new session with a
 * fresh 180 seconds.
 */
const CHALLENGE_SECONDS = 180;
const ATTRIBUTE_CODE_SECONDS = 24 * 3600;
/** Wrong answers allowed before the custom flow gives up. */
const MAX_WRONG_ANSWERS = 3;
/**
 * A plus sign, a digit from 1 to 9, then 1 to 14 more digits, so 2 to 15 digits in all. Spaces,
 * dashes and a leading zero are refused.
 */
const E164 = /^\+[1-9]\d{1,14}$/;
/**
 * Names a client may send besides those starting with "custom:". `sub` is listed so that it passes
 * `attributeList`; SignUp then drops it and UpdateUserAttributes compares it with the stored one.
 */
const STANDARD_ATTRIBUTES = new Set([
  'address',
  'birthdate',
  'email',
  'email_verified',
  'family_name',
  'gender',
  'given_name',
  'locale',
  'middle_name',
  'name',
  'nickname',
  'phone_number',
  'phone_number_verified',
  'picture',
  'preferred_username',
  'profile',
  'updated_at',
  'website',
  'zoneinfo',
  'sub',
]);
/** Only the pool sets these, when a code sent to the address was confirmed. */
const VERIFIED_FLAGS = new Set(['email_verified', 'phone_number_verified']);

/** A failure answered the way the real service answers it. */
export class CognitoError extends Error {
  /**
   * `type` is the error name the client reads; `handle` sends it through `sendAwsError` with
   * status 400.
   */
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

type Params = Record<string, unknown>;
/**
 * Handlers may return a plain value or a promise, since `handle` awaits the result either way.
 */
type Handler = (params: Params, ctx: DevContext) => Promise<unknown> | unknown;

/**
 * Reads a required string. An empty string counts as missing, so callers can rely on at least one
 * character.
 */
const text = (params: Params, name: string): string => {
  const value = params[name];
  if (typeof value !== 'string' || value === '') {
    throw new CognitoError('InvalidParameterException', `Missing required parameter ${name}`);
  }
  return value;
};

/**
 * Reads an optional nested object. Anything else becomes an empty one, so the `text` call that
 * follows names the missing field in its error.
 */
const record = (params: Params, name: string): Params => {
  const value = params[name];
  return isRecord(value) ? value : {};
};

/**
 * Turns the Name/Value list into an object. No list gives an empty object, one bad item refuses
 * the whole request, and for a repeated name the last value wins.
 */
function attributeList(params: Params): Record<string, string> {
  const list = params.UserAttributes;
  const out: Record<string, string> = {};
  if (list === undefined) return out;
  if (!Array.isArray(list))
    throw new CognitoError('InvalidParameterException', 'UserAttributes must be a list');
  for (const item of list) {
    if (!isRecord(item) || typeof item.Name !== 'string' || typeof item.Value !== 'string') {
      throw new CognitoError(
        'InvalidParameterException',
        'Each attribute needs a Name and a Value',
      );
    }
    if (!STANDARD_ATTRIBUTES.has(item.Name) && !item.Name.startsWith('custom:')) {
      throw new CognitoError(
        'InvalidParameterException',
        `Attribute does not exist in the schema: ${item.Name}`,
      );
    }
    // The schema check above lets these two names through because they are standard attributes, so
    // they need a refusal of their own.
    if (VERIFIED_FLAGS.has(item.Name)) {
      throw new CognitoError(
        'NotAuthorizedException',
        'A client attempted to write unauthorized attribute',
      );
    }
    out[item.Name] = item.Value;
  }
  return out;
}

/**
 * The username stays the number used at sign-up, while UpdateUserAttributes can change
 * `phone_number`. Codes must follow the attribute; the username is the fallback when it is absent.
 */
const phoneOf = (user: UserRow) => user.attributes.phone_number ?? user.username;

const toList = (attributes: Record<string, string>) =>
  Object.entries(attributes).map(([Name, Value]) => ({ Name, Value }));

/**
 * Gate for the operations that act on the caller's own account: the user comes from the access
 * token, never from a username in the parameters. Once both refusal strings are ruled out,
 * `result` can only be the object that holds the user.
 */
async function signedInUser(params: Params, ctx: DevContext): Promise<UserRow> {
  const result = await authenticate(ctx.db, ctx.tokens, text(params, 'AccessToken'), 'access');
  if (result === 'revoked')
    throw new CognitoError('NotAuthorizedException', 'Access Token has been revoked');
  if (result === 'invalid')
    throw new CognitoError('NotAuthorizedException', 'Invalid Access Token');
  return result.user;
}

function existingUser(db: Db, username: string): UserRow {
  const user = findUser(db, username);
  if (!user) throw new CognitoError('UserNotFoundException', 'User does not exist.');
  return user;
}

/**
 * Opens a sign-in session and signs three tokens that share its `originJti`. That shared id ties
 * them to the row that GlobalSignOut marks as revoked, so the row is written before any token is
 * signed.
 */
async function issueTokens(ctx: DevContext, user: UserRow) {
  const originJti = randomUUID();
  ctx.db
    .prepare('INSERT INTO sign_in_sessions (origin_jti, username) VALUES (?, ?)')
    .run(originJti, user.username);
  // Token times are in seconds, unlike the millisecond expiry times kept in the tables.
  const authTime = Math.floor(Date.now() / 1000);
  return {
    AccessToken: await ctx.tokens.sign(user, 'access', originJti, authTime),
    IdToken: await ctx.tokens.sign(user, 'id', originJti, authTime),
    RefreshToken: await ctx.tokens.sign(user, 'refresh', originJti, authTime),
    ExpiresIn: ACCESS_TOKEN_SECONDS,
    TokenType: 'Bearer',
  };
}

/**
 * Stores the code under a new random session and returns the challenge the client must answer.
 * InitiateAuth starts with a count of 0; RespondToAuthChallenge passes the same code on with a
 * higher count.
 */
function startChallenge(ctx: DevContext, user: UserRow, code: string, wrongAnswers: number) {
  const session = randomBytes(48).toString('base64url');
  ctx.db
    .prepare(
      'INSERT INTO auth_challenges (session, username, code, wrong_answers, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(session, user.username, code, wrongAnswers, Date.now() + CHALLENGE_SECONDS * 1000);
  return {
    ChallengeName: 'CUSTOM_CHALLENGE',
    Session: session,
    ChallengeParameters: { USERNAME: user.username },
  };
}

function deliveryDetails(attribute: string, destination: string) {
  return { AttributeName: attribute, DeliveryMedium: 'SMS', Destination: maskPhone(destination) };
}

const operations: Record<string, Handler> = {
  async SignUp(params, ctx) {
    const username = text(params, 'Username');
    const password = text(params, 'Password');
    if (!E164.test(username)) {
      throw new CognitoError('InvalidParameterException', 'Invalid phone number format.');
    }
    if (password.length < 8) {
      throw new CognitoError(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    // The pool picks the sub itself, so one sent by the client is dropped. A `phone_number` in the
    // list has no effect either, because the username is spread over it below.
    const attributes = attributeList(params);
    delete attributes.sub;
    // Checked before the insert so that a taken number is answered with the service's own error
    // type.
    if (findUser(ctx.db, username)) {
      throw new CognitoError('UsernameExistsException', 'User already exists');
    }
    const sub = randomUUID();
    // Confirmed and verified at once, as the pool's pre-sign-up trigger does.
    await insertUser(ctx.db, {
      username,
      sub,
      password,
      attributes: { ...attributes, phone_number: username, phone_number_verified: 'true' },
    });
    ctx.config.log(`[devserver] signed up ${username}`);
    return { UserConfirmed: true, UserSub: sub };
  },

  async InitiateAuth(params, ctx) {
    const flow = text(params, 'AuthFlow');
    const auth = record(params, 'AuthParameters');
    if (flow === 'CUSTOM_AUTH') {
      const user = existingUser(ctx.db, text(auth, 'USERNAME'));
      // A locked-out user gets no new code to guess with.
      assertCodeGuessesLeft(ctx, user.username);
      // Comes before the code is made: if the limit refuses the send, no SMS goes out and no
      // session is stored.
      takeCodeSend(ctx, phoneOf(user), true);
      const code = newCode();
      sendCodeSms(ctx.db, ctx.config.log, phoneOf(user), code, 'sign-in');
      return startChallenge(ctx, user, code, 0);
    }
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
      // Refreshing adds no session row. The new tokens keep the `origin_jti` and `auth_time` of
      // the first sign-in, so they still belong to the session that GlobalSignOut revokes. The
      // answer has no RefreshToken; the client goes on using the one it sent.
      const result = await authenticate(ctx.db, ctx.tokens, text(auth, 'REFRESH_TOKEN'), 'refresh');
      if (typeof result === 'string') {
        throw new CognitoError('NotAuthorizedException', 'Invalid Refresh Token');
      }
      const originJti = String(result.claims.origin_jti);
      const authTime = Number(result.claims.auth_time);
      return {
        ChallengeParameters: {},
        AuthenticationResult: {
          AccessToken: await ctx.tokens.sign(result.user, 'access', originJti, authTime),
          IdToken: await ctx.tokens.sign(result.user, 'id', originJti, authTime),
          ExpiresIn: ACCESS_TOKEN_SECONDS,
          TokenType: 'Bearer',
        },
      };
    }
    throw new CognitoError('InvalidParameterException', `Unsupported AuthFlow ${flow}`);
  },

  async RespondToAuthChallenge(params, ctx) {
    if (text(params, 'ChallengeName') !== 'CUSTOM_CHALLENGE') {
      throw new CognitoError('InvalidParameterException', 'Only CUSTOM_CHALLENGE is answered');
    }
    const responses = record(params, 'ChallengeResponses');
    const session = text(params, 'Session');
    const username = text(responses, 'USERNAME');
    // A missing answer becomes an empty string and is compared like any other, instead of being
    // refused as a missing parameter.
    const answer = typeof responses.ANSWER === 'string' ? responses.ANSWER : '';
    const challenge = ctx.db
      .prepare('SELECT * FROM auth_challenges WHERE session = ?')
      .get(session) as
      { username: string; code: string; wrong_answers: number; expires_at: number } | undefined;
    // A session answers once: a retry gets a new one.
    ctx.db.prepare('DELETE FROM auth_challenges WHERE session = ?').run(session);
    // The row is already deleted here, so a request with the wrong username or a late answer uses
    // the session up as well.
    if (!challenge || challenge.username !== username || challenge.expires_at < Date.now()) {
      throw new CognitoError(
        'NotAuthorizedException',
        'Invalid session for the user, session is expired.',
      );
    }
    // Looked up again because the account may have been deleted after the challenge was sent.
    const user = existingUser(ctx.db, username);
    // Wrong answers count per user across sessions: while they are spent even the right
    // code is refused, so guessing over many sessions gains nothing.
    assertCodeGuessesLeft(ctx, user.username);
    if (answer !== challenge.code) {
      recordWrongCode(ctx, user.username);
      // The count travels from session to session. Starting at 0, the first wrong answer gives 1
      // and the second 2, each returning a new session for the same code; the third gives 3, which
      // ends the flow, and the client has to start again with InitiateAuth.
      const wrongAnswers = challenge.wrong_answers + 1;
      if (wrongAnswers >= MAX_WRONG_ANSWERS) {
        throw new CognitoError(
          'UserLambdaValidationException',
          'DefineAuthChallenge failed with error Too many incorrect attempts.',
        );
      }
      return startChallenge(ctx, user, challenge.code, wrongAnswers);
    }
    // Runs before the tokens are issued, and only for a matching answer within the limits.
    recordRightCode(ctx, user.username, phoneOf(user));
    return { ChallengeParameters: {}, AuthenticationResult: await issueTokens(ctx, user) };
  },

  async GetUser(params, ctx) {
    const user = await signedInUser(params, ctx);
    return { Username: user.username, UserAttributes: toList(user.attributes) };
  },

  async UpdateUserAttributes(params, ctx) {
    const user = await signedInUser(params, ctx);
    const changes = attributeList(params);
    // Sending back one's own sub is accepted and then ignored; a different value is refused.
    if ('sub' in changes && changes.sub !== user.sub) {
      throw new CognitoError(
        'InvalidParameterException',
        'Cannot modify the non-mutable attribute sub',
      );
    }
    delete changes.sub;
    // Changes are laid over the stored attributes, so names the request leaves out keep their
    // values.
    const attributes = { ...user.attributes, ...changes };
    const deliveries = [];
    // Sending the current number again is no change: it keeps its verified flag and triggers no
    // SMS.
    if ('phone_number' in changes && changes.phone_number !== user.attributes.phone_number) {
      if (!E164.test(changes.phone_number)) {
        throw new CognitoError('InvalidParameterException', 'Invalid phone number format.');
      }
      // The user's own username is passed along so that the search is for another account holding
      // the number.
      if (phoneOwner(ctx.db, changes.phone_number, user.username)) {
        throw new CognitoError(
          'AliasExistsException',
          'An account with the given phone_number already exists.',
        );
      }
      // Unverified until the code sent to the new number comes back.
      attributes.phone_number_verified = 'false';
      // Every check that can refuse the change runs before the attributes are saved at the end, so
      // a refusal here leaves the user's stored number and any earlier code as they were.
      takeCodeSend(ctx, changes.phone_number, false);
      const code = newCode();
      storeAttributeCode(ctx.db, user.username, 'phone_number', code);
      sendCodeSms(ctx.db, ctx.config.log, changes.phone_number, code, 'verification');
      deliveries.push(deliveryDetails('phone_number', changes.phone_number));
    }
    if ('email' in changes && changes.email !== user.attributes.email) {
      attributes.email_verified = 'false';
    }
    // The new number is saved at once, still marked unverified, so a later request for a code goes
    // to it and not to the old number.
    saveAttributes(ctx.db, user.username, attributes);
    return { CodeDeliveryDetailsList: deliveries };
  },

  async GetUserAttributeVerificationCode(params, ctx) {
    const user = await signedInUser(params, ctx);
    const attribute = text(params, 'AttributeName');
    const destination = user.attributes[attribute];
    // Codes go out by SMS only, so `phone_number` is the one attribute accepted, and it must have
    // a value.
    if (attribute !== 'phone_number' || !destination) {
      throw new CognitoError('InvalidParameterException', `Cannot send a code for ${attribute}`);
    }
    takeCodeSend(ctx, destination, false);
    const code = newCode();
    storeAttributeCode(ctx.db, user.username, attribute, code);
    sendCodeSms(ctx.db, ctx.config.log, destination, code, 'verification');
    return { CodeDeliveryDetails: deliveryDetails(attribute, destination) };
  },

  async VerifyUserAttribute(params, ctx) {
    const user = await signedInUser(params, ctx);
    const attribute = text(params, 'AttributeName');
    const code = text(params, 'Code');
    const stored = ctx.db
      .prepare('SELECT code, expires_at FROM attribute_codes WHERE username = ? AND attribute = ?')
      .get(user.username, attribute) as { code: string; expires_at: number } | undefined;
    // Checked before the code is compared, so once the guesses are spent a right code is refused
    // too. Sign-in counts against the same username.
    assertCodeGuessesLeft(ctx, user.username);
    // Having no stored code is answered and counted just like a wrong one.
    if (!stored || stored.code !== code) {
      recordWrongCode(ctx, user.username);
      throw new CognitoError(
        'CodeMismatchException',
        'Invalid verification code provided, please try again.',
      );
    }
    // Tested after the comparison, so only someone who sent the right code learns that it has
    // expired. The expired row stays until a newly requested code overwrites it.
    if (stored.expires_at < Date.now()) {
      throw new CognitoError(
        'ExpiredCodeException',
        'Invalid code provided, please request a code again.',
      );
    }
    // A code works once: a second request with it finds no row and counts as a wrong guess.
    ctx.db
      .prepare('DELETE FROM attribute_codes WHERE username = ? AND attribute = ?')
      .run(user.username, attribute);
    recordRightCode(ctx, user.username, user.attributes[attribute] ?? '');
    // The flag's name is built from the attribute: "phone_number" sets "phone_number_verified".
    // Clients cannot write it themselves, because `attributeList` refuses it.
    saveAttributes(ctx.db, user.username, {
      ...user.attributes,
      [`${attribute}_verified`]: 'true',
    });
    return {};
  },

  ResendConfirmationCode(params, ctx) {
    const user = existingUser(ctx.db, text(params, 'Username'));
    const phone = phoneOf(user);
    takeCodeSend(ctx, phone, true);
    sendCodeSms(ctx.db, ctx.config.log, phone, newCode(), 'confirmation');
    return { CodeDeliveryDetails: deliveryDetails('phone_number', phone) };
  },

  async DeleteUser(params, ctx) {
    const user = await signedInUser(params, ctx);
    deleteUser(ctx.db, user.username);
    return {};
  },

  async GlobalSignOut(params, ctx) {
    const user = await signedInUser(params, ctx);
    // Marks all of the user's sessions, not just the one behind the token in this request.
    ctx.db.prepare('UPDATE sign_in_sessions SET revoked = 1 WHERE username = ?').run(user.username);
    return {};
  },
};

/**
 * Keeps one code per user and attribute. A new request replaces the code and restarts its 24
 * hours, so only the latest SMS can be confirmed.
 */
function storeAttributeCode(db: Db, username: string, attribute: string, code: string): void {
  db.prepare(
    `INSERT INTO attribute_codes (username, attribute, code, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(username, attribute) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
  ).run(username, attribute, code, Date.now() + ATTRIBUTE_CODE_SECONDS * 1000);
}

/**
 * Shared with the identity pool service. The error type goes out twice, in the body as `__type`
 * and in a header.
 */
export function sendAwsError(
  res: ServerResponse,
  status: number,
  type: string,
  message: string,
): void {
  sendJson(
    res,
    status,
    { __type: type, message },
    { 'Content-Type': 'application/x-amz-json-1.1', 'x-amzn-ErrorType': type },
  );
}

export const cognitoIdp = (): Service => ({
  prefix: '/cognito-idp',
  async handle(req: DevRequest, res: ServerResponse, ctx: DevContext) {
    if (req.method !== 'POST') {
      sendAwsError(res, 400, 'InvalidAction', 'Only POST is answered');
      return;
    }
    const target = String(req.headers['x-amz-target'] ?? '');
    const operation = target.startsWith(TARGET_PREFIX)
      ? operations[target.slice(TARGET_PREFIX.length)]
      : undefined;
    // The lookup above also finds inherited members, such as "toString", so a truthy `operation`
    // is not enough; the name must be the table's own key.
    if (!operation || !Object.hasOwn(operations, target.slice(TARGET_PREFIX.length))) {
      sendAwsError(res, 400, 'UnknownOperationException', `Unknown operation ${target}`);
      return;
    }
    const params = parseJson(await req.body());
    if (!isRecord(params)) {
      sendAwsError(res, 400, 'SerializationException', 'The request body is not a JSON object');
      return;
    }
    try {
      // The await has to stay inside the try: without it a rejected handler promise would slip
      // past the catch below.
      const result = await operation(params, ctx);
      sendJson(res, 200, result, { 'Content-Type': 'application/x-amz-json-1.1' });
    } catch (error) {
      // Both classes carry a `type` and a message meant for the client. Anything else is
      // unexpected and goes on to the caller of `handle`.
      if (error instanceof CognitoError || error instanceof LimitError) {
        sendAwsError(res, 400, error.type, error.message);
        return;
      }
      throw error;
    }
  },
});
