/*
 * Gathers the actions of the settings pages into one memoized object: opening a settings page,
 * signing out, and opening and confirming the account cancellation. The hook mostly supplies
 * callbacks, while runSignOut and cancelAccount do the work with them. Cancellation is handed
 * handleSignOut as its sign-out step, so both share one set of steps. Its progress and failure go
 * to the cancel-account modal through the store, and a ref carries what is already deleted from
 * one attempt to the next.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { StorageUtils } from '../../core/config/storageUtils';
import { removeDeviceFromPushChannel } from '../../core/push/pushRegistration';
import { push } from '../../platform/push';
import { EAuthState } from '../../core/constants';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { EModalStoreTypes, showModal, updateModal } from '../../core/modals';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { resetStore } from '../../core/store/resetStore';
import { useAuthenticationContext } from '../auth/AuthenticationContext';
import {
  cancelAccount,
  deleteIdentityUserIfPresent,
  IDENTITY_DELETE_FAILED,
} from './cancelAccount';
import type { SettingType } from './constants';
import { deleteAccountAPI } from './settingsAPI';
import { pushSignOutSteps, runSignOut, type SignOutSteps } from './signOut';

/** The actions of the Settings screen. */
export function useSettingsManager() {
  const dispatch = useDispatch();
  const store = useStore();
  const { navigate } = useSmartNavigate();
  const { client } = useGraphQLClient();
  const { authData, setAuthState } = useAuthenticationContext();

  const handleActiveItem = useCallback(
    (settingType: SettingType) => navigate(SCREENS.SETTINGS_WEBVIEW_SCREEN, { settingType }),
    [navigate],
  );

  const openCancelAccountModal = useCallback(() => {
    dispatch(showModal({ modalType: EModalStoreTypes.CANCEL_ACCOUNT }));
  }, [dispatch]);

  // Building the object runs nothing: each step is a function handed to runSignOut. The push steps
  // are spread in from pushSignOutSteps. Without authData the identity step does nothing and
  // returns undefined.
  const handleSignOut = useCallback(() => {
    const steps: SignOutSteps = {
      // Clearing, not resetting: a reset would run the active queries again, which fails
      // offline and would refill the cache of the user who is leaving.
      clearGraphQLCache: () => client.clearStore(),
      signOutIdentity: () => authData?.signOut(),
      clearAllStorageData: () => StorageUtils.clearAllStorageData(),
      ...pushSignOutSteps({
        removeDeviceFromPushChannel,
        dismissAllNotificationsAsync: () => push.dismissAllNotificationsAsync(),
        unregisterForNotificationsAsync: () => push.unregisterForNotificationsAsync(),
      }),
      showSignUp: () => setAuthState(EAuthState.signUp),
      resetStore: () => dispatch(resetStore()),
    };
    return runSignOut(steps);
  }, [authData, client, dispatch, setAuthState]);

  // The user whose backend account is gone while the identity user is not: a second
  // attempt deletes only what is left.
  const accountDeletedFor = useRef<string | null>(null);

  const handlePressCancelAccount = useCallback(async () => {
    // Read from the store at press time, so the id is current without subscribing this hook to
    // user changes.
    const userId = currentUserIdSelector(store.getState());
    const setModalData = (modalData: Record<string, unknown>) =>
      dispatch(updateModal({ modalType: EModalStoreTypes.CANCEL_ACCOUNT, modalData }));
    // Clears the message of an earlier attempt before the new one starts.
    setModalData({ failure: null });
    const result = await cancelAccount({
      userId,
      deleteAccount: (id) => deleteAccountAPI(client, id),
      accountDeleted: !!userId && accountDeletedFor.current === userId,
      deleteIdentityUser: () => {
        // Marked before the identity delete begins, so a failed delete still leaves the mark.
        // Example: the delete fails for user "a", the ref holds "a", and the next press passes
        // accountDeleted as true. Another user's id would not match, and a missing id gives false
        // even though the ref may be null.
        accountDeletedFor.current = userId ?? null;
        return deleteIdentityUserIfPresent(authData);
      },
      signOut: handleSignOut,
      setLoading: (isLoading) => setModalData({ isLoading }),
    });
    if (result === 'identityLeft') setModalData({ failure: IDENTITY_DELETE_FAILED });
    return result;
  }, [authData, client, dispatch, handleSignOut, store]);

  // The object keeps its identity until one of the callbacks changes, so it can serve as a
  // dependency.
  return useMemo(
    () => ({ handleActiveItem, openCancelAccountModal, handlePressCancelAccount, handleSignOut }),
    [handleActiveItem, openCancelAccountModal, handlePressCancelAccount, handleSignOut],
  );
}
