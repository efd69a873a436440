import type { ComponentType } from 'react';

import { PushBanner } from './notifications/PushBanner';
import { useNotifications } from './notifications/useNotifications';

/**
 * Push registration and handling around the signed-in app; draws what it wraps unchanged, and
 * in the browser the banner of a push that arrives while the app is open.
 */
export function withNotifications<P extends object>(Component: ComponentType<P>) {
  function WithNotifications(props: P) {
    const { banner, tapBanner } = useNotifications();
    return (
      <>
        <Component {...props} />
        {banner && <PushBanner title={banner.title} message={banner.message} onPress={tapBanner} />}
      </>
    );
  }
  return WithNotifications;
}
