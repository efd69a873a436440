import { plainAction } from './plainSlice';

export const RESET_STORE = 'common/RESET_STORE';

/** Returns every slice, persisted and in-memory alike, to its initial state. */
export const resetStore = plainAction(RESET_STORE);
