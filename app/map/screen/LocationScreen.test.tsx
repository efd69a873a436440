/*
 * Mounts the whole screen on a real store and checks what happens on its way in and out: the route
 * action on mounting, and the fate of an open visibility card on unmounting. The card is opened by
 * a dispatch after the mount, and the result is read from the store, which outlives the view. No
 * query gets an answer, so the state changes come from the screen and the tests themselves.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { NavigationFocusContext } from '../../core/navigation/focus';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink } from '../../platform/graphql/testing';
import { CardsContextProvider } from '../cards/cardsContext';
import { lastMapLocationReducer } from '../data/lastMapLocationSlice';
import { liveLocationReducer } from '../data/liveLocationSlice';
import { mapMarkersReducer, setShouldCleanMapData } from '../data/mapMarkersSlice';
import { cardReducer, setCardData } from '../store/cardSlice';
import { LocationScreen } from './LocationScreen';

/**
 * Builds a new store and client for each call, so no card or flag carries over between tests. The
 * same params object serves the navigation and the caller.
 */
function renderScreen(params: Record<string, unknown> = {}) {
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      LIVE_LOCATION: liveLocationReducer,
      LAST_MAP_LOCATION: lastMapLocationReducer,
      MAP_MARKERS: mapMarkersReducer,
      CARD: cardReducer,
      MODALS: modalsReducer,
    },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, loading: false, user: { id: 'me' } },
    },
  });
  // The link returns a promise that never settles, so queries stay pending and no late response
  // can update the screen after a check.
  const client = createGraphQLClient({
    link: createRecordingLink(() => new Promise(() => undefined)).link,
    cache: new InMemoryCache(),
  });
  const navigation = {
    state: { key: 'map-1', routeName: 'MAP_SCREEN', params },
    getParam: (name: string) => params[name],
    // Writes go into the object that getParam reads, so a param the screen clears is also read
    // back as cleared.
    setParams: (next: Record<string, unknown>) => Object.assign(params, next),
    isFocused: () => false,
  } as unknown as ScreenNavigation;
  const view = render(
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <CardsContextProvider>
          <NavigationFocusContext.Provider value>
            <LocationScreen navigation={navigation} />
          </NavigationFocusContext.Provider>
        </CardsContextProvider>
      </GraphQLProvider>
    </Provider>,
  );
  return { store, view };
}

describe('LocationScreen', () => {
  it('draws the map and runs the route action once; leaving closes the visibility card', () => {
    const onFirstMountScreen = jest.fn();
    const { store, view } = renderScreen({ onFirstMountScreen });
    expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(onFirstMountScreen).toHaveBeenCalledTimes(1);

    // The card opens after the first draw, so the unmount has to act on the store's state at that
    // moment.
    act(() => {
      store.dispatch(setCardData({ id: 'v', type: 'VISIBLE_CARD' }));
    });
    view.unmount();
    expect(store.getState().CARD.type).toBe('CLOSED');
  });

  // The counterpart of the test above, which leaves the flag at its initial value and sees the
  // card closed; here the false flag alone makes the difference.
  it('keeps the visibility card when the map data is not to be cleaned', () => {
    const { store, view } = renderScreen();
    act(() => {
      store.dispatch(setShouldCleanMapData(false));
      store.dispatch(setCardData({ id: 'v', type: 'VISIBLE_CARD' }));
    });
    view.unmount();
    expect(store.getState().CARD.type).toBe('VISIBLE_CARD');
  });
});
