/*
 * Fetches a user's connections, hands them to the parent through `setConnections`, and shows the
 * length of the list the parent passes back. Only the loading flag lives here.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useEffect, useState } from 'react';

import { useConnectionsAPI } from '../../../connections';
import type { Profile } from '../../../core/graphql/types';
import { useLatestCallback } from '../../../core/hooks';
import type { ModalData } from '../../../core/modals';
import { ProfileCounter } from './ProfileCounter';

/**
 * The parent owns `connections`; the count changes only when it passes a new list.
 */
export type ConnectionsCounterProps = {
  profile: Pick<Profile, 'id'>;
  connections: unknown[];
  setConnections: (connections: unknown[]) => void;
  openConnectionModal: (data: ModalData) => void;
  shouldFetch?: boolean;
  title: string;
  countTextSize?: number;
};

/**
 * A user's connections count: a spinner and no press until its first fetch has ended; it
 * fetches again each time `shouldFetch` turns true.
 */
export const ConnectionsCounter = memo(function ConnectionsCounter({
  profile,
  connections,
  setConnections,
  openConnectionModal,
  shouldFetch = true,
  title,
  countTextSize,
}: ConnectionsCounterProps) {
  const { fetchConnections } = useConnectionsAPI();
  const [isLoading, setIsLoading] = useState(true);

  const load = useLatestCallback(async (userId: string) => {
    const answer = await fetchConnections(userId);
    // An answer without connections stores an empty list, which shows 0 and disables the press.
    setConnections(answer?.connections ?? []);
    // Nothing sets the flag back to true, so a later fetch keeps the current count on show instead
    // of the spinner.
    setIsLoading(false);
  });

  // A profile without an id is not fetched; a changed id starts a new fetch.
  useEffect(() => {
    if (shouldFetch && profile.id) void load(profile.id);
  }, [shouldFetch, profile.id, load]);

  return (
    <ProfileCounter
      title={title}
      count={connections.length}
      isLoading={isLoading}
      disabled={connections.length === 0}
      countTextSize={countTextSize}
      onCounterPressed={() => openConnectionModal({ connections, profile })}
    />
  );
}, isEqual);
