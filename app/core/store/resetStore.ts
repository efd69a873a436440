import { createAction } from '@reduxjs/toolkit';

export const RESET_STORE = 'common/RESET_STORE';

/** Returns every slice, persisted and in-memory alike, to its initial state. */
export const resetStore = createAction(RESET_STORE);
