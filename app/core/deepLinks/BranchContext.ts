import { createContext, useContext } from 'react';

import type { BranchKeys } from '../config/storageUtils';

/** A partner profile fetched for a deep link; `email` and `password` sign its user in. */
export type PartnerProfile = {
  id?: string | null;
  email?: string | null;
  password?: string | null;
  [field: string]: unknown;
};

/** What a deep link carried, with only the parameters it had. */
export type BranchParams = {
  tags?: string[];
  fytid?: string;
  userId?: string;
  connectionUserId?: string;
  screen?: string;
  searchTag?: string;
};

export type BranchContextValue = {
  /** the intake of a followed link's parameters */
  parseBranchParams: (params: Record<string, unknown>) => Promise<void>;
  /** the partner profile; empty unless a partner link was opened */
  profile: PartnerProfile | null;
  /** the link waiting to be routed, or null */
  branchParams: BranchParams | null;
  /** drops the pending link once it has been routed */
  branchParamsFinished: () => void;
  /** the partner service's key and address for later fetches */
  setBranchKeys: (keys: BranchKeys) => void;
};

/** The value used where no deep-link intake lies above. */
export const BranchContext = createContext<BranchContextValue>({
  parseBranchParams: async () => {},
  profile: {},
  branchParams: {},
  branchParamsFinished: () => {},
  setBranchKeys: () => {},
});

export const useBranchContext = (): BranchContextValue => useContext(BranchContext);
