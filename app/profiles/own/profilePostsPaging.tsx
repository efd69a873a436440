// The own posts' page state of one built own profile screen: the page counter and the flag of a
// further page on its way. The screen owns it; its posts list and its end-of-scroll rule share
// it through this context, and it goes away with the screen.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { getProfilePostsLengthSelector } from '../../posts';
import { seedPageCounter } from '../card/userCardRules';

export type ProfilePostsPaging = {
  /** pages of 10 the screen counts as loaded */
  counter: () => number;
  setCounter: (pages: number) => void;
  /** whether a further page asked for by this screen is on its way */
  isFetchMoreInFlight: () => boolean;
  setFetchMoreInFlight: (inFlight: boolean) => void;
};

function createPaging(seed: number): ProfilePostsPaging {
  let counter = seed;
  let inFlight = false;
  return {
    counter: () => counter,
    setCounter: (pages) => {
      counter = pages;
    },
    isFetchMoreInFlight: () => inFlight,
    setFetchMoreInFlight: (value) => {
      inFlight = value;
    },
  };
}

const ProfilePostsPagingContext = createContext<ProfilePostsPaging | null>(null);

/** A fresh page state, seeded from the posts held when the screen is built. */
export function ProfilePostsPagingProvider({ children }: { children?: ReactNode }) {
  const store = useStore();
  // One for the life of the screen; its values change without a new draw.
  const [paging] = useState(() =>
    createPaging(seedPageCounter(getProfilePostsLengthSelector(store.getState()))),
  );
  return (
    <ProfilePostsPagingContext.Provider value={paging}>
      {children}
    </ProfilePostsPagingContext.Provider>
  );
}

export function useProfilePostsPaging(): ProfilePostsPaging {
  const paging = useContext(ProfilePostsPagingContext);
  if (!paging) throw new Error('useProfilePostsPaging needs a ProfilePostsPagingProvider');
  return paging;
}
