import {
  currentAuthenticatedUser,
  getCurrentSession,
  refreshIdentitySession,
} from '../../platform/identity';
import { ENTERPRISE_GROUP } from '../../core/constants/kinds';

export const GROUPS_CLAIM = 'cognito:groups';

/** The claims of a JWT's payload; an empty record when it cannot be read. */
export function tokenClaims(jwt: string | null | undefined): Record<string, unknown> {
  try {
    const part = jwt?.split('.')[1];
    if (!part) return {};
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0));
    const text = typeof TextDecoder === 'function' ? new TextDecoder().decode(bytes) : binary;
    const claims: unknown = JSON.parse(text);
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Whether an access token puts its user in the enterprise group; no groups claim is no. */
export const isEnterpriseToken = (accessToken: string | null | undefined) => {
  const groups = tokenClaims(accessToken)[GROUPS_CLAIM];
  return Array.isArray(groups) && groups.includes(ENTERPRISE_GROUP);
};

/**
 * Refreshes the identity session so the groups are current, then reads the enterprise flag
 * from the access token, whether or not the refresh succeeded. Resolves to null when no
 * signed-in user could be found (the flag stays as it is). Failures are not reported.
 */
export async function readEnterpriseFlag(): Promise<boolean | null> {
  try {
    const user = await currentAuthenticatedUser();
    await refreshIdentitySession(user).catch(() => undefined);
    const session = await getCurrentSession();
    return isEnterpriseToken(session?.accessToken);
  } catch {
    return null;
  }
}
