import { userRegistrationReducer } from '../account/gate/userRegistrationSlice';
import { commonReducer } from '../core/common/commonSlice';
import { currentUserReducer } from '../core/currentUser/slice';
import { modalsReducer } from '../core/modals/modalsSlice';
import { EBlackListKeys, EWhiteListKeys } from '../core/store/keys';

/**
 * The slices of the root record from the start, by key: those the sign-in gate and the sign-up
 * steps use. The signed-in app's slices join when its code loads (`signedInSlices.ts`). A
 * feature mounts its slice with one line in one of the two maps, in the order of the key lists.
 * The slices here are built with `plainSlice`: Redux Toolkit loads with the signed-in app.
 */
export const sliceReducers = {
  [EBlackListKeys.MODALS]: modalsReducer,
  [EBlackListKeys.COMMON]: commonReducer,
  // Slices come from their own modules: a slice module loads nothing else of its feature.
  [EWhiteListKeys.USER_REGISTRATION_DATA]: userRegistrationReducer,
  [EWhiteListKeys.CURRENT_USER_DATA]: currentUserReducer,
};
