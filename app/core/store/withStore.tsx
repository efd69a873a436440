/*
 * Wraps a component so that it renders inside a react-redux Provider, passing its props through
 * and keeping their type.
 */
import { useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from './store';

/** Provides the application store to everything inside. */
export function withStore<P extends object>(Component: ComponentType<P>) {
  function WithStore(props: P) {
    const [store] = useState(createAppStore);
    return (
      <Provider store={store}>
        <Component {...props} />
      </Provider>
    );
  }
  return WithStore;
}
