export type PartnerProfileRequest = {
  /** the service's base address, ending in "/" */
  apiLink: string;
  apiKey: string;
  dravikId: string;
  sig: string;
  /** the request is abandoned after this long */
  timeoutMs: number;
};

/** The service's answer: its status and the parsed JSON body. */
export type PartnerProfileAnswer = { status: number; body: unknown };
