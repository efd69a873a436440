import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setIsEnterprise } from '../../core/currentUser/slice';
import { readEnterpriseFlag } from './enterpriseFlag';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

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
