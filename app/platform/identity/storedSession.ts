// The signed-in user's session as the identity library keeps it in the page's storage, read
// without the library: a returning user's start in the browser answers its session reads
// from here, so the library's chunk is not on the road to the first signed-in screen.
//
// The rule is the library's own: the app client's last user, that user's tokens, and the
// session is valid while the clock (corrected by the stored drift) is before both the access
// and the ID token's expiry. Like the library, this reads the tokens' claims and does not
// verify their signatures: the backend checks every token it is sent. Whatever is not plainly
// a valid session (no tokens, a token that does not decode, one about to expire) is left to
// the library, which answers it the way it always has (a refresh, an error).

/** The tokens of a stored session and the claims of its ID token. */
export type StoredTokens = {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  idClaims: Record<string, unknown>;
};

export type StoredSessionRead =
  /** the app client holds no last user: nobody is signed in */
  | { kind: 'none' }
  /** a session the library would answer from its storage as it is */
  | { kind: 'valid'; username: string; tokens: StoredTokens }
  /** only the library can answer (it may refresh, or fail) */
  | { kind: 'library' };

/** A session this close to its expiry is left to the library, which can refresh it. */
export const EXPIRY_MARGIN_SECONDS = 30;

const LIBRARY: StoredSessionRead = { kind: 'library' };

/** A token's payload (its middle part, base64url JSON), or null when it does not decode. */
export function tokenPayload(token: string): Record<string, unknown> | null {
  const part = token.split('.')[1];
  if (part === undefined || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(part)) return null;
  try {
    const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * What the library would answer from `store` for the app client `clientId` at `nowSeconds`
 * (seconds since the epoch), where it can be told without it.
 */
export function readStoredSession(
  store: Pick<Storage, 'getItem'>,
  clientId: string,
  nowSeconds: number,
): StoredSessionRead {
  const prefix = `CognitoIdentityServiceProvider.${clientId}`;
  const username = store.getItem(`${prefix}.LastAuthUser`);
  if (!username) return { kind: 'none' };
  const userPrefix = `${prefix}.${username}`;
  const idToken = store.getItem(`${userPrefix}.idToken`);
  const accessToken = store.getItem(`${userPrefix}.accessToken`);
  if (!idToken || !accessToken) return LIBRARY;
  const idClaims = tokenPayload(idToken);
  const accessClaims = tokenPayload(accessToken);
  if (!idClaims || !accessClaims) return LIBRARY;
  const idExpiry = idClaims.exp;
  const accessExpiry = accessClaims.exp;
  if (typeof idExpiry !== 'number' || typeof accessExpiry !== 'number') return LIBRARY;
  // The library's reading of the stored drift (seconds the device clock is ahead).
  const drift = Number.parseInt(store.getItem(`${userPrefix}.clockDrift`) ?? '', 0) || 0;
  const adjusted = nowSeconds - drift + EXPIRY_MARGIN_SECONDS;
  if (!(adjusted < accessExpiry && adjusted < idExpiry)) return LIBRARY;
  return {
    kind: 'valid',
    username,
    tokens: {
      accessToken,
      idToken,
      refreshToken: store.getItem(`${userPrefix}.refreshToken`) || '',
      idClaims: { ...idClaims },
    },
  };
}
