/*
 * Loads a user's connections by id, hands them up through a setter and shows their number in a
 * counter whose press opens the connections sheet. The list belongs to the caller, which can
 * therefore change the count without a new request; only the first-loading flag is kept here.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useEffect, useRef, useState } from 'react';

import { useConnectionsAPI } from '../../../connections';
import { handleError } from '../../../core/errors/handleError';
import type { Profile } from '../../../core/graphql/types';
import type { ModalData } from '../../../core/modals';
import { ProfileCounter } from '../widgets/ProfileCounter';

export type FullCardConnectionsCounterProps = {
  /**
   * Only the id is read here, but the object goes on to the sheet as it came, with whatever names
   * the caller's profile has.
   */
  profile: Pick<Profile, 'id'>;
  connections: unknown[];
  setConnections: (connections: unknown[]) => void;
  openConnectionModal: (data: ModalData) => void;
  title: string;
  countTextSize?: number;
};

/**
 * The full card's connections count: the user's active connections, asked for when the card
 * is built and whenever its user changes. A spinner only until the first answer.
 */
export const FullCardConnectionsCounter = memo(function FullCardConnectionsCounter({
  profile,
  connections,
  setConnections,
  openConnectionModal,
  title,
  countTextSize,
}: FullCardConnectionsCounterProps) {
  const { fetchCurrentConnectionForUser } = useConnectionsAPI();
  const [isFirstLoading, setFirstLoading] = useState(true);
  // Holds the newest callbacks so that the loading effect can depend on the user id alone; a
  // callback with a new identity then starts no new request. The refreshing effect is declared
  // first, so it has run before a load reads the ref.
  const latest = useRef({ fetchCurrentConnectionForUser, setConnections });
  useEffect(() => {
    latest.current = { fetchCurrentConnectionForUser, setConnections };
  });

  const userId = profile.id;
  useEffect(() => {
    let current = true;
    const load = async () => {
      // Without an id nothing is requested, yet the spinner still ends, as the flag is cleared
      // after the load whatever its outcome.
      if (!userId) return;
      try {
        const answer = await latest.current.fetchCurrentConnectionForUser(userId);
        // An answer for a user this counter no longer shows changes nothing.
        if (current && answer?.connections) latest.current.setConnections(answer.connections);
      } catch (error) {
        handleError(error, { path: '[ConnectionsCounter.fetchConnections]: ', args: { userId } });
      }
    };
    // Errors are caught inside the load, so a failure also ends here and leaves the list as it
    // was. The flag never goes back to true: after a later change of user the old count stays
    // until the new answer.
    void load().finally(() => {
      if (current) setFirstLoading(false);
    });
    return () => {
      current = false;
    };
  }, [userId]);

  return (
    <ProfileCounter
      title={title}
      count={connections.length}
      isLoading={isFirstLoading}
      disabled={isFirstLoading || connections.length === 0}
      countTextSize={countTextSize}
      onCounterPressed={() => openConnectionModal({ connections, profile })}
    />
  );
}, isEqual);
