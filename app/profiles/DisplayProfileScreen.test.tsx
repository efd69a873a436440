/*
 * Renders the own profile screen on top of a real navigation store and checks that a press on its
 * settings icon changes the active route. The one store is registered as the top-level navigator
 * and also backs the navigation object given through context, so a navigation request by either
 * way ends in the same state. The name on screen comes from a Redux store preloaded with a user.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../core/currentUser/slice';
import { NavigationFocusContext } from '../core/navigation/focus';
import {
  createScreenHistory,
  PrevScreenContext,
} from '../core/navigation/history/PrevScreenContext';
import { buildNavigation, type ScreenNavigation } from '../core/navigation/navigationObject';
import { NavigationStoreModel } from '../core/navigation/navigationStore';
import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { NavigatorContext } from '../core/navigation/NavigatorContext';
import { getActiveRouteState, rootRouter } from '../core/navigation/router';
import { DisplayProfileScreen } from './DisplayProfileScreen';

// The top-level navigator outlives a test, so it is dropped here to keep one test's store from
// receiving another's actions.
afterEach(() => setTopLevelNavigator(null));

it('the settings icon of the own profile opens Settings', async () => {
  const navigationStore = new NavigationStoreModel();
  setTopLevelNavigator(navigationStore);
  const navigation = buildNavigation({
    router: rootRouter,
    state: navigationStore.state,
    dispatch: navigationStore.dispatch,
    actionSubscribers: navigationStore.actionSubscribers,
    screenProps: {},
    getCurrentNavigation: () => null,
  });
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: { id: 'u1', firstName: 'ada', lastName: 'lovelace' },
      },
    },
  });
  // The navigation prop answers isFocused alone, hence the cast; a screen that starts reading more
  // of it needs a fuller object here.
  render(
    <Provider store={store}>
      <PrevScreenContext.Provider value={createScreenHistory({ current: [] })}>
        <NavigatorContext.Provider value={navigation}>
          <NavigationFocusContext.Provider value>
            <DisplayProfileScreen
              navigation={{ isFocused: () => false } as unknown as ScreenNavigation}
            />
          </NavigationFocusContext.Provider>
        </NavigatorContext.Provider>
      </PrevScreenContext.Provider>
    </Provider>,
  );
  // The stored names are lower case, so this also checks the capitals: "ada" and "lovelace" must
  // come out as "Ada Lovelace".
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Lovelace');
  await act(async () => fireEvent.press(screen.getByLabelText('Settings')));
  // Read from the store again, because the state handed to buildNavigation was taken before the
  // press.
  expect(getActiveRouteState(navigationStore.state).routeName).toBe('SETTINGS_SCREEN');
});
