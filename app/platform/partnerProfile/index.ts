// The partner profile service: GET <link>profile?dravikid=..&sig=.. with the API key header.
import type { PartnerProfileAnswer, PartnerProfileRequest } from './types';
import { partnerProfileUrl } from './url';

export type { PartnerProfileAnswer, PartnerProfileRequest } from './types';
export { partnerProfileUrl } from './url';

/** Fails on a network failure, a body that is not JSON, or when the time limit passes. */
export async function requestPartnerProfile(
  request: PartnerProfileRequest,
): Promise<PartnerProfileAnswer> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('Partner profile request timed out'));
    }, request.timeoutMs);
  });
  const load = (async () => {
    const response = await fetch(partnerProfileUrl(request), {
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'x-api-key': request.apiKey,
      },
      signal: controller?.signal,
    });
    const body: unknown = await response.json();
    return { status: response.status, body };
  })();
  try {
    return await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
    load.catch(() => undefined);
  }
}
