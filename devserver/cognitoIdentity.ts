// Cognito identity pool: GetId and GetCredentialsForIdentity for a user-pool login.
// Issued credentials are what the object store accepts.
import { randomBytes, randomUUID } from 'node:crypto';

import { sendAwsError } from './cognitoIdp';
import { isRecord, parseJson, sendJson, type DevContext, type Service } from './http';
import { authenticate } from './users';

/**
 * Stripped from the X-Amz-Target header to get the key into `operations`:
 * "AWSCognitoIdentityService.GetId" becomes "GetId".
 */
const TARGET_PREFIX = 'AWSCognitoIdentityService.';
const CREDENTIAL_SECONDS = 3600;

/**
 * Thrown by the operations for a refusal the client should see. `handle` turns this class alone
 * into a 400 answer carrying `type`; other errors are rethrown.
 */
class IdentityError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

/** The user-pool id token among the logins, checked; identity pools take no other login here. */
async function loginSub(params: Record<string, unknown>, ctx: DevContext): Promise<string> {
  // Missing or malformed Logins become an empty object, so the request ends in the refusal below
  // instead of a TypeError.
  const logins = isRecord(params.Logins) ? params.Logins : {};
  const entry = Object.entries(logins).find(([provider]) => provider.startsWith('cognito-idp.'));
  if (!entry) {
    throw new IdentityError(
      'NotAuthorizedException',
      'Unauthenticated access is not supported for this identity pool.',
    );
  }
  // `authenticate` answers a string when it refuses the token and an object with the user
  // otherwise, hence the typeof test.
  const result = await authenticate(ctx.db, ctx.tokens, String(entry[1]), 'id');
  if (typeof result === 'string')
    throw new IdentityError('NotAuthorizedException', 'Invalid login token.');
  return result.user.sub;
}

/**
 * Finds the identity stored for this sub, or creates one on first use. Later calls get the same id
 * back, whatever pool id they send.
 */
function identityFor(ctx: DevContext, sub: string, poolId: string): string {
  const row = ctx.db.prepare('SELECT identity_id FROM identities WHERE sub = ?').get(sub) as
    { identity_id: string } | undefined;
  if (row) return row.identity_id;
  // The region is the part before the first colon: "us-west-2:abc" gives "us-west-2". An empty
  // pool id splits to an empty string, so the default applies.
  const region = poolId.split(':')[0] || 'us-east-1';
  const identityId = `${region}:${randomUUID()}`;
  ctx.db.prepare('INSERT INTO identities (identity_id, sub) VALUES (?, ?)').run(identityId, sub);
  return identityId;
}

const operations: Record<
  string,
  (params: Record<string, unknown>, ctx: DevContext) => Promise<unknown>
> = {
  async GetId(params, ctx) {
    const sub = await loginSub(params, ctx);
    return { IdentityId: identityFor(ctx, sub, String(params.IdentityPoolId ?? '')) };
  },

  async GetCredentialsForIdentity(params, ctx) {
    const sub = await loginSub(params, ctx);
    const identityId = String(params.IdentityId ?? '');
    const row = ctx.db
      .prepare('SELECT sub FROM identities WHERE identity_id = ?')
      .get(identityId) as { sub: string } | undefined;
    if (!row) throw new IdentityError('ResourceNotFoundException', 'Identity not found.');
    // The identity id comes from the request, so its stored sub must equal the one the login token
    // proved before credentials are issued for it.
    if (row.sub !== sub)
      throw new IdentityError('NotAuthorizedException', 'Logins do not match the identity.');
    // Eight random bytes make 16 hex digits, so the id is 20 characters long with its prefix.
    const accessKeyId = `ASIA${randomBytes(8).toString('hex').toUpperCase()}`;
    const sessionToken = randomBytes(48).toString('base64');
    // Milliseconds in the table, whole seconds in the answer: 1700003600123 is stored as it is and
    // sent as 1700003600.
    const expiresAt = Date.now() + CREDENTIAL_SECONDS * 1000;
    ctx.db
      .prepare(
        'INSERT INTO credentials (access_key_id, session_token, identity_id, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(accessKeyId, sessionToken, identityId, expiresAt);
    return {
      IdentityId: identityId,
      Credentials: {
        AccessKeyId: accessKeyId,
        SecretKey: randomBytes(30).toString('base64'),
        SessionToken: sessionToken,
        Expiration: Math.floor(expiresAt / 1000),
      },
    };
  },
};

export const cognitoIdentity = (): Service => ({
  prefix: '/cognito-identity',
  async handle(req, res, ctx) {
    const target = String(req.headers['x-amz-target'] ?? '');
    const name = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
    // `hasOwn` keeps out names that every object inherits, such as "toString". The empty name left
    // by a foreign prefix fails here too.
    if (req.method !== 'POST' || !Object.hasOwn(operations, name)) {
      sendAwsError(res, 400, 'UnknownOperationException', `Unknown operation ${target}`);
      return;
    }
    const params = parseJson(await req.body());
    if (!isRecord(params)) {
      sendAwsError(res, 400, 'SerializationException', 'The request body is not a JSON object');
      return;
    }
    try {
      sendJson(res, 200, await operations[name](params, ctx), {
        'Content-Type': 'application/x-amz-json-1.1',
      });
    } catch (error) {
      if (error instanceof IdentityError) {
        sendAwsError(res, 400, error.type, error.message);
        return;
      }
      throw error;
    }
  },
});
