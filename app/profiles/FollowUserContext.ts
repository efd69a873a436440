/*
 * Passes follow state and follow operations down the component tree through a React context.
 */
import { createContext, useContext } from 'react';

export type FollowUserValue = {
  /**
   * One id is held, so one user at a time can be marked as loading.
   */
  data: { followUserLoadingId: string | null; isFollowingUser: boolean };
  handlers: {
    createFollowUser: (id: string) => Promise<void>;
    createJoinUser: (id: string) => Promise<void>;
    removeFollowUser: (id: string) => Promise<void>;
    getFollowLabel: (id: string) => string;
  };
};

/** The follow operations; null until the follow wrapper provides them. */
export const FollowUserContext = createContext<FollowUserValue | null>(null);

/**
 * Gives null outside a provider, so callers must check before using the handlers.
 */
export const useFollowUser = () => useContext(FollowUserContext);
