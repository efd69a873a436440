/*
 * Carries the stores through React context, and `useStore` picks one by name with the type that
 * belongs to that name.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { NavigationStoreModel, RootStoreModel } from './navigationStore';

type Stores = { rootStore: RootStoreModel; navigationStore: NavigationStoreModel };

const StoresContext = createContext<Stores | null>(null);

/** Offers the state-tree stores by name to the parts that ask for them. */
export function StoresProvider({ children, ...stores }: Stores & { children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStore<K extends keyof Stores>(name: K): Stores[K] {
  const stores = useContext(StoresContext);
  // The context defaults to null, so a component drawn outside `StoresProvider` fails here with
  // the store's name.
  if (!stores) throw new Error(`[useStore]: no state tree provides "${name}"`);
  return stores[name];
}
