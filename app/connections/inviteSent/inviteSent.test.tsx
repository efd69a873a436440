/*
 * Checks the confirmation wording on its own, then the modal against a store that holds just the
 * real modals reducer. Tests open the card by dispatching `showModal` and read the result both on
 * the screen and in the store. Fake timers carry the card's motion, so time moves only when a test
 * advances it.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { modalsReducer, showModal } from '../../core/modals';
import { getModalText } from './getModalText';
import { InviteSentConfirmationModal } from './InviteSentConfirmationModal';

// Keeps animations in JavaScript, where the fake timers can drive them.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const KELO = 'INVITE_SENT_CONFIRMATION_MODAL_KELO';
const CONNECT = 'INVITE_SENT_CONFIRMATION_MODAL_CONNECT';

describe('getModalText', () => {
  // The last row is a kind without a text of its own, which falls to the default branch and gives
  // an empty string.
  it.each([
    [KELO, 1, 'Kelo card shared with 1 person'],
    [KELO, 3, 'Kelo card shared with 3 person'],
    [CONNECT, 3, 'We will let you know when your contacts \nconnect with you!'],
    ['SHARE_KELO_CARD', 3, ''],
  ])('%s with %s', (kind, count, text) => {
    expect(getModalText(kind, count)).toBe(text);
  });
});

describe('InviteSentConfirmationModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands back the store as well, since the card opens through a dispatch and not through a prop.
  const setup = () => {
    const store = configureStore({ reducer: combineReducers({ MODALS: modalsReducer }) });
    const view = render(
      <Provider store={store}>
        <InviteSentConfirmationModal modalType={KELO} />
      </Provider>,
    );
    return { store, view };
  };

  it('draws nothing while its entry is closed', () => {
    const { view } = setup();
    expect(view.toJSON()).toBeNull();
  });

  it('shows "Done!" with the count and closes its entry when tapped outside', () => {
    const { store } = setup();
    act(() => {
      store.dispatch(showModal({ modalType: KELO, modalData: { invitesSent: 2 } }));
    });
    expect(screen.getByText('Done!')).toBeTruthy();
    expect(screen.getByText('Kelo card shared with 2 person')).toBeTruthy();
    fireEvent.press(screen.getByTestId('draggable-card-outside'));
    // Gives the card's timers a second to run before the store and screen are read.
    act(() => jest.advanceTimersByTime(1000));
    // The count of 2 has to be gone along with the open flag.
    expect(store.getState().MODALS[KELO]).toEqual({ isOpen: false });
    expect(screen.queryByText('Done!')).toBeNull();
  });

  it('closes its entry when its screen goes away', () => {
    const { store, view } = setup();
    act(() => {
      store.dispatch(showModal({ modalType: KELO, modalData: { invitesSent: 2 } }));
    });
    // No press here: the effect's cleanup alone must close the entry.
    view.unmount();
    expect(store.getState().MODALS[KELO]?.isOpen).toBe(false);
  });
});
