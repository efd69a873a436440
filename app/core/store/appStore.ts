import type { Store } from '@reduxjs/toolkit';

// The store is built by the app's assembly, which knows every slice; core services that act on
// it outside the React tree (the backend switch empties it) reach it through this one handle.

let registered: Store | undefined;

/** Makes `store` the application store of this run. */
export function registerAppStore(store: Store): void {
  registered = store;
}

/** The application store of this run; undefined until the app has built it. */
export function getAppStore(): Store | undefined {
  return registered;
}
