import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';

export type MyKelosHintState = { isActive: boolean };

export const myKelosHintInitialState: MyKelosHintState = { isActive: true };

const myKelosHintSlice = createSlice({
  name: EWhiteListKeys.MY_KELOS_HINT,
  initialState: myKelosHintInitialState,
  reducers: {
    setActive(state, { payload }: PayloadAction<boolean>) {
      state.isActive = payload;
    },
  },
});

const { setActive } = myKelosHintSlice.actions;
export { setActive };

export const myKelosHintSelector = (state: { MY_KELOS_HINT?: MyKelosHintState }) =>
  (state.MY_KELOS_HINT ?? myKelosHintInitialState).isActive;

export const myKelosHintReducer = myKelosHintSlice.reducer;
export default myKelosHintSlice.reducer;
