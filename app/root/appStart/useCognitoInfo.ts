import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { setIsEnterprise } from '../../core/currentUser/slice';
import { whenSignedInScreenDrawn } from '../../core/startup/signedInScreen';
import { isIdentityLibraryLoaded, prefetchIdentityLibrary } from '../../platform/identity';
import { readEnterpriseFlag } from './enterpriseFlag';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

/** A signed-in app whose first screen never says it drew reads the flag this long after start. */
export const ENTERPRISE_FLAG_LATEST_MS = 4000;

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
    if (isIdentityLibraryLoaded()) return refresh();
    // In the browser the flag's session refresh needs the identity library, which a returning
    // user's start does without: it loads once the first screen (the Map tab) has drawn, so
    // that screen does not wait for it, and at the latest a few seconds after start.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(latest);
      prefetchIdentityLibrary();
      refresh();
    };
    const latest = setTimeout(start, ENTERPRISE_FLAG_LATEST_MS);
    whenSignedInScreenDrawn(start);
    return () => {
      started = true;
      clearTimeout(latest);
    };
  }, [refresh]);
}
