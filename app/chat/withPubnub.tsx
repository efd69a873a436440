import { useEffect, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../core/currentUser/selectors';
import { useGraphQLClient } from '../core/graphql/useGraphQLClient';
import { useLatestCallback } from '../core/hooks/useLatestCallback';
import { RealtimeClientContext } from './realtime/RealtimeClientContext';
import { createUserRealtimeClient } from './realtime/realtimeClientFactory';
import { createRealtimeSession, type RealtimeSession } from './realtime/realtimeSession';
import { letRealtimeSdkCome } from './realtime/sdkArrival';
import { fetchRealtimeToken, startingWith, takeRealtimeTokenAhead } from './realtime/tokenAhead';

const userIdOf = (user: { id?: string | null } | null | undefined) => user?.id || null;

/**
 * One real-time session per signed-in user id: made when an id appears, kept across backend
 * switches, replaced (the old client stopped) when the id changes, ended when it goes.
 */
function useRealtimeSession(userId: string | null) {
  const { client: graphql } = useGraphQLClient();
  const fetchToken = useLatestCallback(() => fetchRealtimeToken(graphql));
  // A token asked for ahead (beside the own-profile load) is this user's first ask.
  const takeTokenAhead = useLatestCallback((id: string) => takeRealtimeTokenAhead(graphql, id));
  const [readySession, setReadySession] = useState<RealtimeSession | null>(null);

  useEffect(() => {
    if (!userId) return undefined;
    const session = createRealtimeSession({
      client: createUserRealtimeClient(userId),
      fetchToken: startingWith(takeTokenAhead(userId), fetchToken),
    });
    const stopWaitingForSdk = letRealtimeSdkCome();
    void session.start().then(() => {
      if (!session.isStopped()) setReadySession(session);
    });
    return () => {
      stopWaitingForSdk();
      session.stop();
    };
  }, [userId, fetchToken, takeTokenAhead]);

  const isCurrent =
    !!readySession && !readySession.isStopped() && readySession.client.getUUID() === userId;
  return isCurrent ? readySession : null;
}

/**
 * The real-time client wrapper. It draws nothing without a signed-in user, and for one draws
 * the tree once the first token ask has been answered, with the client in context.
 */
export function withPubnub<P extends object>(Component: ComponentType<P>) {
  function WithPubnub(props: P) {
    const userId = userIdOf(useSelector(getCurrentUserData));
    const session = useRealtimeSession(userId);
    if (!userId || !session) return null;
    return (
      <RealtimeClientContext.Provider value={session}>
        <Component {...props} />
      </RealtimeClientContext.Provider>
    );
  }
  return WithPubnub;
}
