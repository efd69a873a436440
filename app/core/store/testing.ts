import type { Persistor } from 'redux-persist';

/** Resolves once every saved record has been read back (the gate would open now). */
export function whenBootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe?.();
      resolve();
    };
    unsubscribe = persistor.subscribe(check);
    check();
  });
}
