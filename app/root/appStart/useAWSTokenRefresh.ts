import { useEffect } from 'react';

import { CREDENTIAL_CHECK_PERIOD_MS, checkAWSTokenLife } from './tokenRefresh';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';

const check = () => {
  void checkAWSTokenLife();
};

/** Keeps the cloud credentials fresh: a check every five minutes and on each return to the app. */
export function useAWSTokenRefresh(): void {
  useCallbackOnAppStateChange({ callback: check, hookPlacement: 'useTokenRefresh' });
  useEffect(() => {
    const timer = setInterval(check, CREDENTIAL_CHECK_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
}
