/*
 * Holds one flag for the groups hint, which starts active. The setter takes the new value, and the
 * selector gives true while the slice is not mounted.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

export type MyKelosHintState = { isActive: boolean };

export const myKelosHintInitialState: MyKelosHintState = { isActive: true };

const myKelosHintSlice = plainSlice(EWhiteListKeys.MY_KELOS_HINT, myKelosHintInitialState, {
  // Takes the value itself and does not toggle, so repeating a call is harmless and keeps the same
  // state object.
  setActive: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { isActive: payload }),
});

const { setActive } = myKelosHintSlice.actions;
export { setActive };

export const myKelosHintSelector = (state: { MY_KELOS_HINT?: MyKelosHintState }) =>
  (state.MY_KELOS_HINT ?? myKelosHintInitialState).isActive;

export const myKelosHintReducer = myKelosHintSlice.reducer;
export default myKelosHintSlice.reducer;
