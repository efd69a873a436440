import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { StorageUtils } from '../../core/config/storageUtils';
import { EAuthState } from '../../core/constants';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { EModalStoreTypes, showModal, updateModal } from '../../core/modals';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { resetStore } from '../../core/store/resetStore';
import { useAuthenticationContext } from '../auth/AuthenticationContext';
import { cancelAccount } from './cancelAccount';
import type { SettingType } from './constants';
import { deleteAccountAPI } from './settingsAPI';
import { noPushSteps, runSignOut, type SignOutSteps } from './signOut';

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

  const handleSignOut = useCallback(() => {
    const steps: SignOutSteps = {
      // Clearing, not resetting: a reset would run the active queries again, which fails
      // offline and would refill the cache of the user who is leaving.
      clearGraphQLCache: () => client.clearStore(),
      signOutIdentity: () => authData?.signOut(),
      clearAllStorageData: () => StorageUtils.clearAllStorageData(),
      ...noPushSteps,
      showSignUp: () => setAuthState(EAuthState.signUp),
      resetStore: () => dispatch(resetStore()),
    };
    return runSignOut(steps);
  }, [authData, client, dispatch, setAuthState]);

  const handlePressCancelAccount = useCallback(
    () =>
      cancelAccount({
        userId: currentUserIdSelector(store.getState()),
        deleteAccount: (id) => deleteAccountAPI(client, id),
        signOut: handleSignOut,
        setLoading: (isLoading) =>
          dispatch(
            updateModal({ modalType: EModalStoreTypes.CANCEL_ACCOUNT, modalData: { isLoading } }),
          ),
      }),
    [client, dispatch, handleSignOut, store],
  );

  return useMemo(
    () => ({ handleActiveItem, openCancelAccountModal, handlePressCancelAccount, handleSignOut }),
    [handleActiveItem, openCancelAccountModal, handlePressCancelAccount, handleSignOut],
  );
}
