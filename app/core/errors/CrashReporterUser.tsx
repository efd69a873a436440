import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { currentUserDataSelector } from '../currentUser/selectors';
import { getBugsnagClient } from './crashReporterClient';

/**
 * Binds the signed-in user's profile id to the crash reports. The name and e-mail stay on
 * the device: the crash service is a third party, and the id is enough to find the user.
 */
export function CrashReporterUser({ children }: { children?: ReactNode }) {
  const { user } = useSelector(currentUserDataSelector);
  useEffect(() => {
    try {
      const client = getBugsnagClient();
      client.clearUser();
      client.setUser({ id: user?.id ?? undefined });
    } catch {
      // The reporter's user is a convenience; the app goes on without it.
    }
  }, [user]);
  return <>{children}</>;
}
