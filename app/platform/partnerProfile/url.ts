import type { PartnerProfileRequest } from './types';

/** The two values are percent-encoded, so a link's text cannot add or change query parameters. */
export const partnerProfileUrl = ({
  apiLink,
  dravikId,
  sig,
}: Pick<PartnerProfileRequest, 'apiLink' | 'dravikId' | 'sig'>) =>
  `${apiLink}profile?dravikid=${encodeURIComponent(dravikId)}&sig=${encodeURIComponent(sig)}`;
