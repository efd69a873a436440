import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { createAppStore } from './store';

// Built when this unit is first loaded, so the saved state is being read before anything mounts.
const { store, persistor } = createAppStore();

/** Provides the application store and draws `Component` only once the saved state is back. */
export function withStore<P extends object>(Component: ComponentType<P>) {
  function WithStore(props: P) {
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <Component {...props} />
        </PersistGate>
      </Provider>
    );
  }
  return WithStore;
}
