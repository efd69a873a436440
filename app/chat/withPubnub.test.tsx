import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserReducer, setCurrentUser } from '../core/currentUser/slice';
import { withPubnub } from './withPubnub';

describe('withPubnub', () => {
  it('draws nothing while the current user record is empty', () => {
    const store = configureStore({ reducer: { CURRENT_USER_DATA: currentUserReducer } });
    const Wrapped = withPubnub(() => <Text>inside</Text>);
    render(
      <Provider store={store}>
        <Wrapped />
      </Provider>,
    );
    expect(screen.queryByText('inside')).toBeNull();
    act(() => void store.dispatch(setCurrentUser({})));
    expect(screen.queryByText('inside')).toBeNull();
    act(() => void store.dispatch(setCurrentUser({ id: 'u1' })));
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
