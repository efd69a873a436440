import { useEffect, type ComponentType } from 'react';

import { hideSplashScreen } from '../../platform/splashScreen';

/**
 * Hides the launch screen once, when the gate first mounts: before the identity service
 * answers, so the identity gate's own spinner takes over from it.
 */
export function withSplashUnmount<P extends object>(Component: ComponentType<P>) {
  function WithSplashUnmount(props: P) {
    useEffect(() => {
      void hideSplashScreen();
    }, []);
    return <Component {...props} />;
  }
  return WithSplashUnmount;
}
