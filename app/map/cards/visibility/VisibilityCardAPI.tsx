/*
 * Sends the profile update for the visibility card through the app's GraphQL client and tracks
 * whether one is running. The count lives in a ref, so a handler can ask for it at the moment of a
 * press, while a state copy redraws whatever shows it. Components reach both, and the update
 * itself, through the context hook, which throws outside the provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { USER_UPDATE_MUTATION } from '../../../core/graphql/documents/profile';
import { useGraphQLClient } from '../../../core/graphql/useGraphQLClient';
import type { UserUpdateCall } from './toggleUserLive';

export type VisibilityCardAPIValue = {
  userUpdateMutation: (call: UserUpdateCall) => Promise<unknown>;
  /** true while a call of the update is in flight */
  isUpdateMutationLoading: boolean;
  /** the same flag, read at once rather than at the next draw */
  isUpdateInFlight: () => boolean;
};

const VisibilityCardAPIContext = createContext<VisibilityCardAPIValue | null>(null);

export function useVisibilityCardAPI(): VisibilityCardAPIValue {
  const value = useContext(VisibilityCardAPIContext);
  if (!value) throw new Error('useVisibilityCardAPI is used outside VisibilityCardAPIProvider');
  return value;
}

/** The profile update the visibility card sends, with its in-flight flag. */
export function VisibilityCardAPIProvider({ children }: { children?: ReactNode }) {
  const { client } = useGraphQLClient();
  // A count rather than a flag: two overlapping calls take it through 1, 2, 1, 0, so the first to
  // finish leaves loading true.
  const inFlight = useRef(0);
  const [isUpdateMutationLoading, setLoading] = useState(false);

  const userUpdateMutation = useCallback(
    async ({ variables, update }: UserUpdateCall) => {
      inFlight.current += 1;
      setLoading(true);
      try {
        // The await holds the finally block back until the answer; returning the bare promise
        // would lower the count while the call still runs.
        return await client.mutate({ mutation: USER_UPDATE_MUTATION, variables, update });
      } finally {
        inFlight.current -= 1;
        setLoading(inFlight.current > 0);
      }
    },
    [client],
  );
  const isUpdateInFlight = useCallback(() => inFlight.current > 0, []);

  const value = useMemo(
    () => ({ userUpdateMutation, isUpdateMutationLoading, isUpdateInFlight }),
    [userUpdateMutation, isUpdateMutationLoading, isUpdateInFlight],
  );
  return (
    <VisibilityCardAPIContext.Provider value={value}>{children}</VisibilityCardAPIContext.Provider>
  );
}
