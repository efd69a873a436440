/*
 * Renders the connect button over a real store and checks what it draws and what a press sets off.
 * The connection lists, the user's location and the modals run through their real reducers, while
 * the send and accept handlers are mocks that record their calls. Each test seeds the lists and
 * the user through renderButton, presses by accessibility label, then reads the mocks, the modal
 * entries or the recorded error reports. The mocks, the reports and the location permission are
 * shared between tests and set afresh before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { palette } from '../../ui/theme';
import { fakeLocation } from '../../platform/location/testing';
import { connectionsInitialState, connectionsReducer } from '../store/connectionsSlice';
import type { ConnectionsState } from '../store/types';
import { ConnectButton, EConnectButtonLayout } from './ConnectButton';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay.
 */
const mockHandlers = {
  sendConnectionRequest: jest.fn(async (_profile: unknown) => undefined),
  acceptConnectionRequest: jest.fn(async (_profile: unknown) => undefined),
};
// Only the handlers are replaced. The data hook stays real, so the button's state still comes from
// the CONNECTIONS lists that a test puts in the store.
jest.mock('../lifecycle/hooks', () => ({
  ...jest.requireActual('../lifecycle/hooks'),
  // The object is read when the hook is called, not when the factory runs; by then the constant
  // above has its value.
  useConnectionsHandlers: () => mockHandlers,
}));

/**
 * About 0.3 degrees of latitude south of AT_DEFAULT (44.6714 against 44.967243), which is enough
 * to count as outside the default square.
 */
const AWAY: Profile = {
  id: 'me',
  profileLocation: { geopoint: { lat: 44.6714, lon: -103.8521 } },
} as Profile;
const AT_DEFAULT: Profile = {
  id: 'me',
  profileLocation: { geopoint: { lat: 44.967243, lon: -103.771556 } },
} as Profile;

/**
 * Carries a phone and an e-mail on purpose: one test checks that the whole record reaches the
 * handler, another that the e-mail stays out of the error reports.
 */
const other = { id: 'u2', firstName: 'Bea', phone: '+15555550199', email: 'bea@example.com' };
/**
 * The entry the lists hold for the same user. It matches the button's profile by id alone; the
 * other fields differ.
 */
const record = { id: 'u2', firstName: 'Bea', lastName: 'Lund' };

type Setup = {
  lists?: Partial<ConnectionsState>;
  user?: Profile;
  layout?: EConnectButtonLayout;
  onAcceptCallback?: () => void;
};

/**
 * Starts from a user away from the default square and empty relations, so a test names only what
 * it changes. The store is returned for tests that look at the modals.
 */
function renderButton({ lists = {}, user = AWAY, layout, onAcceptCallback }: Setup = {}) {
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      MODALS: modalsReducer,
      CONNECTIONS: connectionsReducer,
    },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user, loading: false },
      CONNECTIONS: { ...connectionsInitialState, ...lists },
    },
  });
  render(
    <Provider store={store}>
      <ConnectButton profile={other} customLayout={layout} onAcceptCallback={onAcceptCallback} />
    </Provider>,
  );
  return store;
}

/** The first filled background around an element. */
function backgroundBehind(element: ReactTestInstance) {
  // Begins at the parent, so the element's own style is never considered, and climbs until an
  // ancestor has a background that is set and not transparent. Flattening is needed because a
  // style can be a nested array.
  for (let node = element.parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color && color !== 'transparent') return color;
  }
  return undefined;
}

const press = async (label: string) => {
  // The async act also lets the promises started by the press handler settle, so the assertions
  // after it see the finished send or accept.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

beforeEach(() => {
  // mockReset also drops one-time answers that an earlier test left unused; it removes the default
  // answer as well, which is why that is set again.
  mockHandlers.sendConnectionRequest.mockReset().mockResolvedValue(undefined);
  mockHandlers.acceptConnectionRequest.mockReset().mockResolvedValue(undefined);
  clearRecordedReports();
  fakeLocation.grant(true);
});

describe('what the connect button draws', () => {
  // Each row gives a name, the lists and the expected label, with null for no button. When a user
  // is both pending and invited, Connect wins, because the request waiting for our answer is the
  // one we can act on.
  const cases: [string, Partial<ConnectionsState>, 'Connect' | 'Pending' | null][] = [
    ['no relation', {}, 'Connect'],
    ['invited', { invitationsSent: ['u2'] }, 'Pending'],
    ['pending', { pendingConnections: [record] }, 'Connect'],
    ['pending and invited', { pendingConnections: [record], invitationsSent: ['u2'] }, 'Connect'],
    ['connected with a stale invitation', { connections: [record], invitationsSent: ['u2'] }, null],
  ];
  // Both layouts run through all five rows, which makes ten tests.
  describe.each([EConnectButtonLayout.REGULAR, EConnectButtonLayout.CIRCLE])('%s', (layout) => {
    it.each(cases)('%s', (_case, lists, expected) => {
      renderButton({ lists, layout });
      if (expected === null) {
        expect(screen.queryByRole('button')).toBeNull();
        return;
      }
      // The label is looked up rather than the text because it is present in both layouts, also
      // where no title is drawn.
      const button = screen.getByLabelText(expected);
      // The round form carries its icon only, the regular one its title too.
      const titles = screen.queryAllByText(expected);
      expect(titles).toHaveLength(layout === EConnectButtonLayout.CIRCLE ? 0 : 1);
      expect(
        screen.getByTestId(expected === 'Pending' ? 'pending-icon' : 'connect-icon'),
      ).toBeTruthy();
      if (expected === 'Pending') {
        expect(button).toBeDisabled();
        // Disabled, yet drawn in the enabled look: no dimming.
        expect(backgroundBehind(screen.getByTestId('pending-icon'))).toBe(
          palette.greed100opacity20,
        );
      } else {
        expect(button).toBeEnabled();
      }
    });
  });
});

describe('pressing the connect button', () => {
  it('outside the default square sends the request at once, with the whole record', async () => {
    renderButton();
    await press('Connect');
    expect(mockHandlers.sendConnectionRequest).toHaveBeenCalledTimes(1);
    expect(mockHandlers.sendConnectionRequest).toHaveBeenCalledWith(other);
  });

  // A press here only opens the sheet. The send waits in the modal entry as its success callback.
  it('inside the default square sends only from the location sheet success', async () => {
    const store = renderButton({ user: AT_DEFAULT });
    await press('Connect');
    expect(mockHandlers.sendConnectionRequest).not.toHaveBeenCalled();
    const entry = store.getState().MODALS[EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL];
    expect(entry?.isOpen).toBe(true);
    // Plays the part of the sheet by running the stored callback, which is the step that finally
    // sends.
    await act(async () => {
      await (entry?.successCallback as () => Promise<void>)();
    });
    expect(mockHandlers.sendConnectionRequest).toHaveBeenCalledWith(other);
  });

  // Without the permission the permission card opens in place of the location sheet, so there is
  // no success callback that could send.
  it('inside the default square without location permission sends nothing', async () => {
    fakeLocation.grant(false);
    const store = renderButton({ user: AT_DEFAULT });
    await press('Connect');
    expect(store.getState().MODALS[EModalStoreTypes.LOCATION_PERMISSION_CARD]?.isOpen).toBe(true);
    expect(
      store.getState().MODALS[EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL]?.isOpen,
    ).not.toBe(true);
    expect(mockHandlers.sendConnectionRequest).not.toHaveBeenCalled();
  });

  it('reports a failed send with the id only, never the rest of the record', async () => {
    mockHandlers.sendConnectionRequest.mockRejectedValueOnce(new Error('offline'));
    renderButton();
    await press('Connect');
    // Matched by its beginning, since the reported path goes on with a colon and a space after the
    // bracket.
    const report = getRecordedReports().find((entry) =>
      entry.context.path.startsWith('[ConnectButton.onPress.sendConnectionRequest]'),
    );
    expect(report?.context.args).toEqual({ profile: { id: 'u2' } });
    // Searches all the reports as text, so the e-mail would be found at any depth and not just in
    // the arguments checked above.
    expect(JSON.stringify(getRecordedReports())).not.toContain('bea@example.com');
  });

  // Both outcomes expect the callback exactly once: a refused accept is reported inside the button
  // and does not stop it.
  it.each([
    ['succeeds', () => undefined],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])(
    'accepts without the location gate and calls back once when the accept %s',
    async (_c, answer) => {
      mockHandlers.acceptConnectionRequest.mockImplementationOnce(
        answer as () => Promise<undefined>,
      );
      const onAcceptCallback = jest.fn();
      // The user stands at the default location, where a send would open the sheet; that no sheet
      // opens shows the accept path skips the check. The invitation in the lists shows that
      // pending takes precedence over already sent.
      const store = renderButton({
        user: AT_DEFAULT,
        lists: { pendingConnections: [record], invitationsSent: ['u2'] },
        onAcceptCallback,
      });
      await press('Connect');
      expect(mockHandlers.acceptConnectionRequest).toHaveBeenCalledWith(other);
      expect(mockHandlers.sendConnectionRequest).not.toHaveBeenCalled();
      expect(onAcceptCallback).toHaveBeenCalledTimes(1);
      expect(
        store.getState().MODALS[EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL]?.isOpen,
      ).not.toBe(true);
    },
  );

  // Pending is held back twice: the button is disabled and also gets no press handler.
  it('does nothing on Pending', async () => {
    renderButton({ lists: { invitationsSent: ['u2'] } });
    await press('Pending');
    expect(mockHandlers.sendConnectionRequest).not.toHaveBeenCalled();
    expect(mockHandlers.acceptConnectionRequest).not.toHaveBeenCalled();
  });
});
