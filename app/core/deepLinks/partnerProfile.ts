import { handleError } from '../errors/handleError';
import type { BranchKeys } from '../config/storageUtils';
import { requestPartnerProfile } from '../../platform/partnerProfile';
import type { PartnerProfile } from './BranchContext';

/** Long enough for a slow network; short enough that the start-up spinner always ends. */
export const PARTNER_PROFILE_TIMEOUT_MS = 15000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The partner profile for a signed partner id, or null. Only a 2xx answer whose "Message"
 * is a record counts; a failed request, an answer that is not JSON, a refusal and the time
 * limit are reported and give null.
 */
export async function getUserListByDravikId(
  { dravikId, sig }: { dravikId: string; sig: string },
  keys: BranchKeys,
): Promise<PartnerProfile | null> {
  try {
    const { status, body } = await requestPartnerProfile({
      apiLink: keys.DRAVIK_API_LINK,
      apiKey: keys.DRAVIK_API_KEY,
      dravikId,
      sig,
      timeoutMs: PARTNER_PROFILE_TIMEOUT_MS,
    });
    if (status < 200 || status > 299) {
      throw new Error(`Partner profile request answered ${status}`);
    }
    const message = isRecord(body) ? body.Message : undefined;
    return isRecord(message) ? (message as PartnerProfile) : null;
  } catch (error) {
    // The signature and the key stay out of the report.
    handleError(error, { path: '[withBranch.getUserListByDravikId]', args: { dravikId } });
    return null;
  }
}
