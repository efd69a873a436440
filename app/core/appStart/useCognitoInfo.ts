import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setIsEnterprise } from '../currentUser/slice';
import { readEnterpriseFlag } from './cognitoInfo';
import { useCallbackOnAppStateChange } from './useCallbackOnAppStateChange';
import { useLatestCallback } from './useLatestCallback';

/** Keeps the enterprise flag in step with the user's groups, at start and on each return. */
export function useCognitoInfo(): void {
  const dispatch = useDispatch();

  const refresh = useLatestCallback(() => {
    void readEnterpriseFlag().then((isEnterprise) => {
      if (isEnterprise !== null) dispatch(setIsEnterprise(isEnterprise));
    });
  });

  useCallbackOnAppStateChange({ callback: refresh, hookPlacement: 'useCognitoInfo' });
  useEffect(() => {
    refresh();
  }, [refresh]);
}
