import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import type { EModalStoreType } from '../../core/modals/modalTypes';
import { resetLateSheetsForTests } from './lazySheet';
import * as mapSheets from './mapSheets';

// The browser's road with the chunk on its way: a stand-in shows the loader only while its own
// registry entry is open, so each must read the entry its sheet opens by.
jest.mock('./lateSheetsSource', () => ({
  lateSheetsSource: { bundled: null, load: () => new Promise(() => {}) },
}));

/**
 * Keyed by the module's own exports, so the type checker asks for a new row as soon as mapSheets
 * exports another sheet. The rows also drive the parametrised test below.
 */
const ENTRY_OF: Record<keyof typeof mapSheets, EModalStoreType> = {
  UserConnectionsModal: 'USER_CONNECTIONS_MODAL',
  ShareModalBusinessContainer: 'SHARE_KELO_CARD',
  InviteSentConfirmationModal: 'INVITE_SENT_CONFIRMATION_MODAL_KELO',
  PicsGalleryModal: 'PICS_GALLERY',
  PostViewedUsersModal: 'POST_VIEWED_USERS_LIST',
  LastViewedPeopleSheet: 'USER_CARD_LAST_VIEWED_PEOPLE',
  MapFilterCard: 'MAP_MARKERS_FILTER',
  LocationUpdateModal: 'DEFAULT_LOCATION_UPDATE_MODAL',
  LocationPermissionCard: 'LOCATION_PERMISSION_CARD',
  PermissionSettingsModal: 'PERMISSION_MODAL',
};

beforeEach(() => resetLateSheetsForTests());

it.each(Object.entries(ENTRY_OF) as [string, EModalStoreType][])(
  '%s waits for its code while %s is open, and no other stand-in does',
  async (name, entry) => {
    // A new store for each case, so an entry opened in one case is not open in the next.
    const store = configureStore({ reducer: { MODALS: modalsReducer } });
    render(
      <Provider store={store}>
        {Object.entries(mapSheets).map(([key, StandIn]) => {
          const Sheet = StandIn as (props: { modalType?: string }) => React.JSX.Element | null;
          return (
            <View key={key} testID={`stand-in-${key}`}>
              <Sheet modalType="INVITE_SENT_CONFIRMATION_MODAL_KELO" />
            </View>
          );
        })}
      </Provider>,
    );
    expect(screen.queryAllByTestId('late-sheet-loader')).toHaveLength(0);

    await act(async () => {
      store.dispatch(showModal({ modalType: entry }));
    });
    // Exactly one loader: if MapFilterCard also listened to PICS_GALLERY, opening that entry would
    // give two and fail here.
    expect(screen.getAllByTestId('late-sheet-loader')).toHaveLength(1);
    expect(within(screen.getByTestId(`stand-in-${name}`)).getByTestId('late-sheet-loader')).toBeTruthy();
  },
);

it('the settings sheet closes its entry when the screen goes, before its code has come', async () => {
  const store = configureStore({ reducer: { MODALS: modalsReducer } });
  render(
    <Provider store={store}>
      <mapSheets.PermissionSettingsModal />
    </Provider>,
  );
  await act(async () => {
    store.dispatch(showModal({ modalType: 'PERMISSION_MODAL' }));
  });
  // The loader shows that the sheet is still waiting for its code, which is the state the unmount
  // below has to cope with.
  expect(screen.getByTestId('late-sheet-loader')).toBeTruthy();
  await act(async () => screen.unmount());
  // The entry must still be there with isOpen false; a missing entry would give undefined and
  // fail.
  expect(store.getState().MODALS.PERMISSION_MODAL?.isOpen).toBe(false);
});
