/*
 * Checks the share card when its view is not bundled and has to be fetched. The mocked source
 * replaces the one used by useShareCardView, while the container, store and toast are real. One
 * test walks through a failed fetch and then a successful one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import { toastStore } from '../../ui/toast/toastStore';
import { ShareModalBusinessContainer } from './ShareModalBusinessContainer';
import { ShareCardView } from './ShareCardView';

// The browser's source: nothing in the bundle, the view comes when the first card opens.
jest.mock('./shareCardViewSource', () => ({
  shareCardViewSource: { bundled: null, load: jest.fn() },
}));
jest.mock('react-native-qrcode-svg', () => () => null);

/**
 * The same mock object that useShareCardView imports, so answers set on `load` reach the hook.
 */
const { shareCardViewSource } = jest.requireMock('./shareCardViewSource');
const load = shareCardViewSource.load as jest.Mock;

/**
 * Mounts the container with no entry open and returns the means to open the card and read the
 * store.
 */
function holdCard() {
  const store = configureStore({
    reducer: { MODALS: modalsReducer, CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: 'me-1', firstName: 'Dana' } },
    },
  });
  render(
    <Provider store={store}>
      <NavigatorContext.Provider value={{ navigate: jest.fn() } as unknown as TopLevelNavigation}>
        <ShareModalBusinessContainer />
      </NavigatorContext.Provider>
    </Provider>,
  );
  // The async `act` lets the load promise settle, and the close or redraw that follows it, before
  // the test goes on.
  const open = () =>
    act(async () => {
      store.dispatch(
        showModal({
          modalType: 'SHARE_KELO_CARD',
          modalData: { profile: { id: 'u2', firstName: 'Bea', lastName: 'Birch' } },
        }),
      );
    });
  return { open, isOpen: () => !!store.getState().MODALS.SHARE_KELO_CARD?.isOpen };
}

const TITLE = 'Share Bea’s Kelo Card!';

// The toast's own display timer is not what this checks.
afterEach(() => toastStore.hide());

it('asks for the view only when a card opens; a failed fetch closes it with the error toast, and the next open loads it', async () => {
  clearRecordedReports();
  // The first call rejects and later ones resolve to the real view, so the order of the two opens
  // matters.
  load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(ShareCardView);
  const card = holdCard();
  // Mounting alone must not fetch: the hook asks only while the card is open.
  expect(load).not.toHaveBeenCalled();

  await card.open();
  expect(load).toHaveBeenCalledTimes(1);
  // The failure callback closed the entry, which is what lets the second `open` count as a new
  // request.
  expect(card.isOpen()).toBe(false);
  expect(screen.queryByText(TITLE)).toBeNull();
  expect(toastStore.getSnapshot()?.text2).toBe('Something went wrong!');
  // One failed fetch gives exactly one report.
  expect(getRecordedReports().map((report) => report.context.path)).toEqual([
    '[ShareModalBusinessContainer.loadShareCardView]: ',
  ]);

  await card.open();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText(TITLE)).toBeTruthy();
});
