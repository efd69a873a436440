import { getCredentials, updateCloudConfig } from '../../platform/credentials';
import { getCurrentSession } from '../../platform/identity';
import { getNewAuthConfig } from '../config/backends';
import { getRunningDBType } from '../config/runningBackend';
import { handleError } from '../errors/handleError';

/**
 * Fills the cloud SDK's global configuration with temporary credentials of the signed-in
 * identity. The region is that of the backend the app runs on, so after a switch to
 * development the credentials and the region belong to the same backend. The user record
 * only triggers the call.
 */
async function initializeAWS(_user: unknown): Promise<void> {
  try {
    const session = await getCurrentSession();
    const credentials = await getCredentials(session?.idToken ?? null);
    updateCloudConfig({ region: getNewAuthConfig(getRunningDBType()).region, credentials });
  } catch (error) {
    handleError(error, { path: '[AWSProvider.initializeAWS]' });
  }
}

export const AWSProvider = { initializeAWS };
