// The backend's real-time token is "<base64url JSON claims>.<signature>"; the claims hold
// `exp` in seconds. The client reads the expiry only to renew in time; it trusts nothing else
// in it (the service checks the signature).

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** When the token expires, in ms since the epoch; null when that cannot be read. */
export function readTokenExpiry(token: string): number | null {
  try {
    const claims = JSON.parse(decodeBase64Url(token.split('.')[0] ?? '')) as { exp?: unknown };
    return typeof claims.exp === 'number' && Number.isFinite(claims.exp) ? claims.exp * 1000 : null;
  } catch {
    return null;
  }
}
