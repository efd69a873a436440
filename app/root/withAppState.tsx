import { useEffect, type ComponentType } from 'react';

import { useUserCrud } from '../profiles';
import { useCallbackOnAppStateChange } from '../core/hooks/useCallbackOnAppStateChange';

/** Records the user's last activity when the app is first shown and on each return to it. */
export function withAppState<P extends object>(Component: ComponentType<P>) {
  function WithAppState(props: P) {
    const { updateCurrentUserLastActivityAt } = useUserCrud();

    useEffect(() => {
      updateCurrentUserLastActivityAt();
      // Once, when the app is first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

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
