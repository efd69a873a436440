// JWTs shaped like the ones a Cognito user pool issues. The signing key is generated at
// every start, so tokens from an earlier run are refused once the process restarts.
import { randomUUID } from 'node:crypto';
import { generateKeyPair, jwtVerify, SignJWT, type JWTPayload, type CryptoKey } from 'jose';

export const ACCESS_TOKEN_SECONDS = 3600;
/**
 * 30 * 24 * 3600 is 2,592,000 seconds; `signToken` passes it to jose as the relative span
 * "2592000s".
 */
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

export type TokenUse = 'access' | 'id' | 'refresh';

export type TokenUser = {
  username: string;
  sub: string;
  groups: string[];
  attributes: Record<string, string>;
};

export type TokenSigner = {
  issuer: string;
  clientId: string;
  /**
   * `originJti` must match a `sign_in_sessions` row, or `authenticate` answers 'revoked' for the
   * token. `authTime` is in whole seconds, not milliseconds.
   */
  sign(user: TokenUser, use: TokenUse, originJti: string, authTime: number): Promise<string>;
  /**
   * Resolves to null instead of rejecting, whether the signature, issuer, expiry or use is wrong.
   */
  verify(token: string, use: TokenUse): Promise<JWTPayload | null>;
};

export async function createTokenSigner(options: {
  issuer: string;
  clientId: string;
}): Promise<TokenSigner> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = randomUUID();
  return {
    issuer: options.issuer,
    clientId: options.clientId,
    sign: (user, use, originJti, authTime) =>
      signToken(privateKey, kid, options, user, use, originJti, authTime),
    async verify(token, use) {
      try {
        const { payload } = await jwtVerify(token, publicKey, { issuer: options.issuer });
        // All three uses share one key and issuer, so this comparison is what stops a refresh
        // token from passing as an access token.
        return payload.token_use === use ? payload : null;
      } catch {
        return null;
      }
    },
  };
}

function signToken(
  key: CryptoKey,
  kid: string,
  options: { issuer: string; clientId: string },
  user: TokenUser,
  use: TokenUse,
  originJti: string,
  authTime: number,
): Promise<string> {
  // With no groups the claim is left out altogether, not sent as an empty array.
  const groups = user.groups.length > 0 ? { 'cognito:groups': user.groups } : {};
  const common = { origin_jti: originJti, token_use: use, auth_time: authTime, ...groups };
  let claims: JWTPayload;
  if (use === 'access') {
    claims = {
      ...common,
      client_id: options.clientId,
      scope: 'aws.cognito.signin.user.admin',
      username: user.username,
    };
  } else if (use === 'id') {
    // The id token carries the readable attributes, as the real pool's does.
    const attributes: Record<string, string | boolean> = {};
    for (const [name, value] of Object.entries(user.attributes)) {
      // `insertUserRow` stores `sub` among the attributes too; the claim is set from `user.sub` by
      // `setSubject` below.
      if (name === 'sub') continue;
      // Attributes are stored as strings: `phone_number_verified: 'true'` becomes the boolean
      // true, any other text false.
      attributes[name] = name.endsWith('_verified') ? value === 'true' : value;
    }
    // `common` is spread after the attributes so that an attribute named `token_use` or
    // `origin_jti` cannot replace the real claim.
    claims = { ...attributes, ...common, 'cognito:username': user.username };
  } else {
    claims = { ...common, username: user.username };
  }
  // Each token gets its own `jti`, while `origin_jti` ties it to its sign-in session.
  const jwt = new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid })
    .setIssuer(options.issuer)
    .setSubject(user.sub)
    .setIssuedAt()
    .setJti(randomUUID())
    .setExpirationTime(`${use === 'refresh' ? REFRESH_TOKEN_SECONDS : ACCESS_TOKEN_SECONDS}s`);
  if (use === 'id') jwt.setAudience(options.clientId);
  return jwt.sign(key);
}
