/*
 * Watches the current user in the store and starts a credential refresh for each new non-empty
 * record, while drawing its children unchanged.
 */
import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../currentUser/selectors';
import { AWSProvider } from './AWSProvider';

const isEmptyUser = (user: object | null | undefined) => !user || Object.keys(user).length === 0;

/** Sets the cloud credentials whenever a (non-empty) current user record arrives. */
export function AWSProviderContainer({ children }: { children?: ReactNode }) {
  const user = useSelector(getCurrentUserData);
  // Compares records by reference, so a changed copy with the same id fetches credentials again.
  // The call is not awaited; `initializeAWS` catches its own errors.
  useEffect(() => {
    if (!isEmptyUser(user)) void AWSProvider.initializeAWS(user);
  }, [user]);
  return <>{children}</>;
}
