import { useEffect } from 'react';

import { useConnectionsAPI } from '../../connections/api/useConnectionsAPI';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

/** Loads the connection lists at start and on each return to the app. */
export function useInitialConnections(): void {
  const { getMyConnections } = useConnectionsAPI();
  const load = useLatestCallback(() => {
    void getMyConnections();
  });
  useCallbackOnAppStateChange({ callback: load, hookPlacement: 'useInitialConnections' });
  useEffect(() => {
    load();
  }, [load]);
}
