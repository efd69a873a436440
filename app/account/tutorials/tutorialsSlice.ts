import type { PayloadAction } from '@reduxjs/toolkit';

import { createSelector } from '../../core/store/createSelector';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice } from '../../core/store/plainSlice';

/** The one-time hints. */
export const EHintTypes = Object.freeze({ PROFILE_TUTORIAL: 'PROFILE_TUTORIAL' } as const);
export type EHintType = (typeof EHintTypes)[keyof typeof EHintTypes];

export type HintRecord = { showState?: boolean; [field: string]: unknown };
export type TutorialsState = Record<string, HintRecord>;

export const tutorialsInitialState: TutorialsState = {
  [EHintTypes.PROFILE_TUTORIAL]: { showState: true },
};

const tutorialsSlice = plainSlice(EWhiteListKeys.TUTORIALS, tutorialsInitialState, {
  setHintStateById: (state, { payload }: PayloadAction<{ hintId: string; value: boolean }>) => ({
    ...state,
    [payload.hintId]: { ...state[payload.hintId], showState: payload.value },
  }),
});

const { setHintStateById } = tutorialsSlice.actions;
export { setHintStateById };
export const tutorialsReducer = tutorialsSlice.reducer;

const tutorialsSelector = (state: { TUTORIALS?: TutorialsState }) => state.TUTORIALS;

/**
 * A lookup from a hint id to its record (an empty record for an id without one). The lookup and
 * its answers stay the same objects until the slice changes.
 */
export const myHintDataByTypeSelector = createSelector([tutorialsSelector], (slice) => {
  const answers = new Map<string, HintRecord>();
  return (hintId: string): HintRecord => {
    let record = answers.get(hintId);
    if (!record) {
      record = slice?.[hintId] ?? {};
      answers.set(hintId, record);
    }
    return record;
  };
});
