import { useCallback, useContext } from 'react';
import { useSelector } from 'react-redux';

import { StorageUtils, type StorageUtilsApi } from '../../core/config/storageUtils';
import { EAuthState } from '../../core/constants';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { BranchContext } from '../../core/deepLinks/BranchContext';
import { handleError } from '../../core/errors/handleError';
import { GraphQLClientContext } from '../../core/graphql/GraphQLClientContext';
import { useAuthenticationContext } from '../auth/AuthenticationContext';

/** The developers' hidden backend switch behind the version label. */
export function useVersionBusinessLogic(storageUtils: StorageUtilsApi = StorageUtils) {
  const { setBranchKeys } = useContext(BranchContext);
  const { setGraphQLClient } = useContext(GraphQLClientContext);
  const { authData, setAuthState } = useAuthenticationContext();
  const user = useSelector(getCurrentUserData);
  const phoneNumber = user?.phone?.phone ?? '';

  const handleChangeDB = useCallback(async () => {
    try {
      // The switch itself decides on the number the identity service verified.
      await storageUtils.changeDB({
        phoneNumber,
        setGraphQLClient,
        setBranchKeys,
        signOut: () => {
          void authData?.signOut();
          setAuthState(EAuthState.signUp);
        },
      });
    } catch (error) {
      // The switch stops at the failed step; a tap handler has no caller to pass it to.
      handleError(error, { path: '[useVersionBusinessLogic.handleChangeDB]: ' });
    }
  }, [authData, phoneNumber, setAuthState, setBranchKeys, setGraphQLClient, storageUtils]);

  return { handleChangeDB };
}
