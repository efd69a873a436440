// Shared fake of the partner profile service: one answer (or failure) set by the test.
import { partnerProfileUrl } from './url';
import type { PartnerProfileAnswer, PartnerProfileRequest } from './types';

export type { PartnerProfileAnswer, PartnerProfileRequest } from './types';
export { partnerProfileUrl };

type Answer = PartnerProfileAnswer | Error | Promise<PartnerProfileAnswer>;
/**
 * Until a test sets an answer, a request fails with this message instead of returning made-up
 * data.
 */
let answer: Answer = new Error('No fake partner answer set');
export const partnerRequests: PartnerProfileRequest[] = [];

export const setFakePartnerAnswer = (next: Answer) => {
  answer = next;
};
export const resetFakePartner = () => {
  answer = new Error('No fake partner answer set');
  // Emptied in place, because tests hold a reference to this same array.
  partnerRequests.length = 0;
};

export async function requestPartnerProfile(
  request: PartnerProfileRequest,
): Promise<PartnerProfileAnswer> {
  // Recorded before the answer is looked at, so failed requests are listed too.
  partnerRequests.push(request);
  if (answer instanceof Error) throw answer;
  return answer;
}
