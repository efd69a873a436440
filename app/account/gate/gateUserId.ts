import type { IdentityUser } from '../../platform/identity';

type IdentityRecord = Pick<IdentityUser, 'getUsername' | 'attributes'>;

/** The id the own profile lives under: the identity user's `sub`, else its user name. */
export function gateUserId(user: IdentityRecord | null | undefined): string {
  if (!user) return '';
  return user.attributes?.sub || user.getUsername() || '';
}
