import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { currentUserDataSelector } from '../currentUser/selectors';
import { getBugsnagClient } from './crashReporterClient';

/** Binds the signed-in user's id, name and e-mail to the crash reports. */
export function CrashReporterUser({ children }: { children?: ReactNode }) {
  const { user } = useSelector(currentUserDataSelector);
  useEffect(() => {
    try {
      const client = getBugsnagClient();
      client.clearUser();
      client.setUser({
        id: user?.id ?? undefined,
        name: user?.name ?? undefined,
        email: user?.email ?? undefined,
      });
    } catch {
      // The reporter's user is a convenience; the app goes on without it.
    }
  }, [user]);
  return <>{children}</>;
}
