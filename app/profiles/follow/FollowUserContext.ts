import { createContext, useContext } from 'react';

import type { FollowingProfile } from './followRules';

export type FollowUserValue = {
  data: {
    /** the user whose follow or unfollow is in flight */
    followUserLoadingId: string | null;
    /** whether `user` (the signed-in user when left out) follows `userId` */
    isFollowingUser: (userId: string, user?: FollowingProfile | null) => boolean;
  };
  handlers: {
    /** null when refused because another follow or unfollow is in flight */
    createFollowUser: (userId: string) => Promise<null | undefined>;
    createJoinUser: (userId: string) => Promise<void>;
    /** null when refused because another follow or unfollow is in flight */
    removeFollowUser: (userId: string) => Promise<null | undefined>;
    getFollowLabel: (userId: string) => string;
  };
};

/** The follow operations of the signed-in user; null outside the follow wrapper. */
export const FollowUserContext = createContext<FollowUserValue | null>(null);

export const useFollowUser = () => useContext(FollowUserContext);
