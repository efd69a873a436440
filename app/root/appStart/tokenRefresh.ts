import { getCloudConfig, getCredentials, updateCloudConfig } from '../../platform/credentials';
import {
  currentAuthenticatedUser,
  getCurrentSession,
  refreshIdentitySession,
} from '../../platform/identity';
import { handleError } from '../../core/errors/handleError';

export const CREDENTIAL_CHECK_PERIOD_MS = 300000;
/** Credentials are renewed this long before they expire. */
export const CREDENTIAL_REFRESH_MARGIN_MS = 10 * 60 * 1000;

/** Whether credentials expiring at `expireTime` (none: now) must be renewed at `now`. */
export const credentialsNeedRefresh = (expireTime: Date | undefined | null, now: number) =>
  (expireTime ? expireTime.getTime() : now) - CREDENTIAL_REFRESH_MARGIN_MS < now;

/**
 * Refreshes the signed-in user's session, then asks the identity pool for new credentials
 * with the new ID token as the login of the user pool (keyed by the pool's provider name,
 * which the credentials client forms from the configured region and pool id).
 */
export async function refreshSessionToken(): Promise<void> {
  let user;
  try {
    user = await currentAuthenticatedUser();
  } catch (error) {
    handleError(error, { path: '[useAWSTokenRefresh.refreshSessionToken]' });
    return;
  }
  try {
    await refreshIdentitySession(user);
  } catch (error) {
    handleError(error, { path: '[useAWSTokenRefresh.refreshSessionToken.refreshSession]' });
    return;
  }
  try {
    const session = await getCurrentSession();
    if (!session) throw new Error('No session after the refresh');
    const credentials = await getCredentials(session.idToken);
    updateCloudConfig({ credentials });
  } catch (error) {
    handleError(error, { path: '[useAWSTokenRefresh.refreshSessionToken.credentials.refresh]' });
  }
}

/** Renews the cloud credentials when they expire within the margin (or carry no expiry). */
export async function checkAWSTokenLife(now: number = Date.now()): Promise<void> {
  let tokenExpireTime: Date | undefined;
  try {
    const expireTime = getCloudConfig().credentials?.expiration;
    tokenExpireTime = expireTime ?? new Date(now);
    if (credentialsNeedRefresh(expireTime, now)) await refreshSessionToken();
  } catch (error) {
    handleError(error, {
      path: '[useAWSTokenRefresh.checkAWSTokenLife]',
      args: { tokenExpireTime },
    });
  }
}
