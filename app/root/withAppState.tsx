import { useEffect, type ComponentType } from 'react';

import { useUserCrud } from '../profiles/userCrud/UserCrudContext';
import { useCallbackOnAppStateChange, useLatestCallback } from '../core/hooks';

/** Records the user's last activity when the app is first shown and on each return to it. */
export function withAppState<P extends object>(Component: ComponentType<P>) {
  function WithAppState(props: P) {
    const { updateCurrentUserLastActivityAt } = useUserCrud();
    const recordFirstActivity = useLatestCallback(updateCurrentUserLastActivityAt);

    // Once, when the app is first shown (the function keeps its identity).
    useEffect(() => {
      recordFirstActivity();
    }, [recordFirstActivity]);

    useCallbackOnAppStateChange({
      callback: updateCurrentUserLastActivityAt,
      hookPlacement: 'withAppState',
      dependencies: [updateCurrentUserLastActivityAt],
    });

    return <Component {...props} />;
  }
  WithAppState.displayName = `withAppState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithAppState;
}
