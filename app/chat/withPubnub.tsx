import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../core/currentUser/selectors';

const isEmptyUser = (user: object | null | undefined) => !user || Object.keys(user).length === 0;

/**
 * The real-time client wrapper. Until chat is built it holds no client; it already draws
 * nothing while the current user record is empty, as the client needs the user's id.
 */
export function withPubnub<P extends object>(Component: ComponentType<P>) {
  function WithPubnub(props: P) {
    const user = useSelector(getCurrentUserData);
    if (isEmptyUser(user)) return null;
    return <Component {...props} />;
  }
  return WithPubnub;
}
