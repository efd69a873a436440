/*
 * Follows the cards block while the code of its cards is still to be fetched. The source module is
 * mocked with nothing bundled, so each test decides when `load` answers and whether it succeeds.
 * Two events can start the fetch: the signed-in screen being marked as drawn, or a card being
 * opened. The tests then compare the loader, the card type in the store, the recorded reports and
 * the toast. `load` has no answer after the reset, so a test sets one before it draws the map.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import {
  markSignedInScreenDrawn,
  resetSignedInScreenForTests,
} from '../../core/startup/signedInScreen';
import { toastStore } from '../../ui/toast/toastStore';
import { mapMarkersReducer } from '../data/mapMarkersSlice';
import { cardReducer, setCardData } from '../store/cardSlice';
import { CardsBlock } from './CardsBlock';
import { CardsContextProvider, useCardsContext } from './cardsContext';
import { resetLateCardsForTests } from './lazyCards';

// The browser's road: nothing in the bundle, the cards come in a chunk of their own.
jest.mock('./lateCardsSource', () => ({ lateCardsSource: { bundled: null, load: jest.fn() } }));
/**
 * The same mocked object the cards block receives, so answers set on `load` here reach the code
 * under test.
 */
const { lateCardsSource } = jest.requireMock('./lateCardsSource');
const load = lateCardsSource.load as jest.Mock;

/** Stands for the cards: draws the open card's type. */
function Cards() {
  const { type } = useCardsContext();
  return <Text>{`cards with ${type ?? 'none'}`}</Text>;
}
const CARDS = { CardsBlockContent: Cards };

/**
 * The store is created outside the tree, so `card()` can still be read after the screen is
 * unmounted.
 */
function drawMap() {
  const store = configureStore({ reducer: { CARD: cardReducer, MAP_MARKERS: mapMarkersReducer } });
  render(
    <Provider store={store}>
      <CardsContextProvider>
        <CardsBlock />
      </CardsContextProvider>
    </Provider>,
  );
  return {
    // The async `act` also lets settled promises and the renders they cause finish before the test
    // goes on.
    open: (type: string) =>
      act(async () => {
        store.dispatch(setCardData({ id: 'u1', type }));
      }),
    card: () => store.getState().CARD.type,
  };
}

/** A load the test answers. */
function heldLoad() {
  // Filled in only when `load` is called; until then `resolve` and `reject` do nothing. The held
  // answer serves a single call, so a second fetch needs an answer of its own.
  let answer: { resolve: (value: unknown) => void; reject: (error: Error) => void } | null = null;
  load.mockImplementationOnce(
    () => new Promise((resolve, reject) => (answer = { resolve, reject })),
  );
  return {
    resolve: () => act(async () => answer?.resolve(CARDS)),
    reject: () => act(async () => answer?.reject(new Error('chunk failed'))),
  };
}

const drawn = () => act(async () => markSignedInScreenDrawn());
const settle = () => act(async () => jest.runAllTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the call count and also any one-time answer left unused, which would otherwise leak
  // into the next test.
  load.mockReset();
  resetLateCardsForTests();
  resetSignedInScreenForTests();
  clearRecordedReports();
});
afterEach(() => {
  toastStore.hide();
  jest.useRealTimers();
});

it('is fetched once the map has drawn, not before, and draws nothing until it is there', async () => {
  const held = heldLoad();
  drawMap();
  // Running every pending timer first shows that time alone does not start the fetch; the drawn
  // mark is needed.
  await settle();
  expect(load).not.toHaveBeenCalled();

  await drawn();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  // No card is open, so the wait stays invisible: neither loader nor cards.
  expect(screen.queryByTestId('cards-block-loader')).toBeNull();
  expect(screen.queryByText(/^cards with/)).toBeNull();

  await held.resolve();
  expect(screen.getByText('cards with CLOSED')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a card opened before the code has come shows the loader, then the card', async () => {
  const held = heldLoad();
  const map = drawMap();
  await map.open('USER_CARD');
  // The screen was never marked as drawn here, so opening the card is what started this fetch.
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cards-block-loader')).toBeTruthy();

  await held.resolve();
  expect(screen.queryByTestId('cards-block-loader')).toBeNull();
  expect(screen.getByText('cards with USER_CARD')).toBeTruthy();
});

it('a failed fetch is reported and closes the open card with the error toast; the next card opened fetches again', async () => {
  const held = heldLoad();
  const map = drawMap();
  await map.open('POST_CARD');
  await held.reject();
  // The card type goes back to CLOSED in the store, so the loader does not stay up waiting for
  // code that failed to come.
  expect(map.card()).toBe('CLOSED');
  expect(screen.queryByTestId('cards-block-loader')).toBeNull();
  expect(toastStore.getSnapshot()?.text2).toBe('Something went wrong!');
  expect(getRecordedReports().map((report) => report.context.path)).toEqual([
    '[lazyCards.loadLateCards]: ',
  ]);

  // The held answer was used up by the first fetch, so this one applies to the second. Two calls
  // in total show that the failure was not kept as the final result.
  load.mockResolvedValue(CARDS);
  await map.open('USER_CARD');
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('cards with USER_CARD')).toBeTruthy();
});

it('a failed fetch after the draw is only reported, and the next card opened fetches again', async () => {
  // The first call fails and every later one succeeds, which covers the early fetch and the retry
  // in one line.
  load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(CARDS);
  const map = drawMap();
  await drawn();
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  expect(getRecordedReports()).toHaveLength(1);
  // Nobody had opened a card, so the failure is recorded without a toast.
  expect(toastStore.getSnapshot()).toBeNull();
  expect(map.card()).toBe('CLOSED');

  await map.open('HORIZONTAL_CAROUSEL');
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('cards with HORIZONTAL_CAROUSEL')).toBeTruthy();
});

it('leaving the map before the code has come still closes the open card', async () => {
  // Never answered, so the cards' own code cannot be what closes the card on unmount.
  heldLoad();
  const map = drawMap();
  await map.open('USER_CARD');
  await act(async () => screen.unmount());
  expect(map.card()).toBe('CLOSED');
});
