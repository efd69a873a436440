import { useEffect, type ComponentType } from 'react';

import { useAuthenticationContext } from '../account/auth/AuthenticationContext';
import { gateUserId } from '../account/gate/gateUserId';
import { askRealtimeTokenAhead } from '../chat/realtime/tokenAhead';
import { useGraphQLClient } from '../core/graphql/useGraphQLClient';

/**
 * Asks for the signed-in user's first real-time token beside the own-profile load, so the
 * real-time wrapper, which waits for that answer before the app draws, finds it answered
 * instead of asking once the profile is in. Child effects run first: the profile is asked for
 * before the token.
 */
export function withRealtimeTokenAhead<P extends object>(Component: ComponentType<P>) {
  function WithRealtimeTokenAhead(props: P) {
    const { client } = useGraphQLClient();
    const userId = gateUserId(useAuthenticationContext().authData);
    useEffect(() => {
      if (userId) askRealtimeTokenAhead(client, userId);
    }, [client, userId]);
    return <Component {...props} />;
  }
  return WithRealtimeTokenAhead;
}
