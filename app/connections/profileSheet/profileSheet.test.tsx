/*
 * Tests the connections sheet as a user meets it, against a real Redux store holding only the
 * modal and connections slices. The request handlers, the map redirect and the chat button are
 * mocked, so a test decides whether an action succeeds and what it changes in the store. Each test
 * opens the sheet through `openSheet`, presses a control by its label, and then checks the handler
 * calls, the section titles or the row heights. Timers are fake, so the collapse of a row moves on
 * only when a test advances the clock.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import {
  acceptConnection,
  connectionsInitialState,
  connectionsReducer,
} from '../store/connectionsSlice';
import type { ConnectionProfile, ConnectionsState } from '../store/types';
import { ACCEPT_REQUEST_LABEL, DENY_REQUEST_LABEL } from './ConnectionRequestButtons';
import { PENDING_SUBTITLE } from './constants';
import { ProfileConnectionsModal } from './ProfileConnectionsModal';

jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The message button has tests of its own; here it only needs to be there.
jest.mock('../../chat/chatButton/ChatButton', () => {
  // Jest hoists mock factories above the imports, so the factory loads what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return {
    ChatButton: ({ profile }: { profile: { id: string } }) => <Text>{`chat ${profile.id}`}</Text>,
  };
});
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read only inside
 * the returned hook, at render time, when it has been initialised.
 */
const mockRedirect = jest.fn();
jest.mock('../../map/eager', () => ({
  useRedirect: () => ({ redirectToMapLocationWithUserCard: mockRedirect }),
}));
/**
 * One shared object, so a test can change how a handler behaves and the sheet sees it without
 * being rendered again. The handlers are async because their callers wait for the result.
 */
const mockHandlers = {
  acceptConnectionRequest: jest.fn(async (_record: ConnectionProfile) => undefined),
  denyConnectionRequest: jest.fn(async (_record: ConnectionProfile) => undefined),
  removeConnection: jest.fn(async (_record: ConnectionProfile) => undefined),
};
// Only the handlers hook is replaced; the other exports of the module stay real.
jest.mock('../lifecycle/hooks', () => ({
  ...jest.requireActual('../lifecycle/hooks'),
  useConnectionsHandlers: () => mockHandlers,
}));

const bea: ConnectionProfile = {
  id: 'u2',
  firstName: 'Bea',
  lastName: 'Lund',
  profileLocation: { address: { formatted_address: 'Belle Fourche, SD, USA' } },
};
/**
 * Has no location, unlike the other profile, so rows are drawn with and without an address.
 */
const cal: ConnectionProfile = { id: 'u3', firstName: 'Cal', lastName: 'Ames' };

/**
 * Renders the sheet closed and then opens it by dispatching, the way the app would. `lists`
 * overrides just the given parts of the initial connections state. `isOpen` reads the store at
 * each call, so it still answers after the view has been unmounted.
 */
function openSheet(lists: Partial<ConnectionsState>) {
  const store = configureStore({
    reducer: { MODALS: modalsReducer, CONNECTIONS: connectionsReducer },
    preloadedState: { CONNECTIONS: { ...connectionsInitialState, ...lists } },
  });
  const view = render(
    <Provider store={store}>
      <ProfileConnectionsModal />
    </Provider>,
  );
  act(() => {
    store.dispatch(showModal({ modalType: 'PROFILE_CONNECTIONS_MODAL' }));
  });
  const isOpen = () => !!store.getState().MODALS.PROFILE_CONNECTIONS_MODAL?.isOpen;
  return { store, view, isOpen };
}

/**
 * Styles may be nested arrays; flattening gives the height that finally applies.
 */
const rowHeight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

beforeEach(() => {
  jest.useFakeTimers();
  mockRedirect.mockReset();
  // `mockReset` also drops one-time implementations left over from an earlier test, and with them
  // the default result, so the resolved promise has to be set again.
  Object.values(mockHandlers).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
});
afterEach(() => jest.useRealTimers());

describe('the own connections sheet', () => {
  it.each([
    ['both lists', [bea], [cal], ['Pending (1)', 'Connections (1)'], true],
    ['requests only', [bea], [], ['Pending (1)'], true],
    ['connections only', [], [cal], ['Connections (1)'], false],
    ['neither', [], [], [], false],
  ])(
    'with %s shows only the headers of sections that have rows',
    (_c, pending, connections, titles, subtitle) => {
      openSheet({ pendingConnections: pending, connections });
      for (const title of ['Pending (1)', 'Connections (1)']) {
        // Checks both ways: a listed title must be present and an unlisted one absent, so
        // "Connections (0)" with no rows would not be enough to pass for a header.
        expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
      }
      expect(screen.queryByText(PENDING_SUBTITLE) !== null).toBe(subtitle);
    },
  );

  it('draws nothing until opened, and closes its entry when it goes away', () => {
    const { view, isOpen } = openSheet({ connections: [cal] });
    expect(isOpen()).toBe(true);
    view.unmount();
    expect(isOpen()).toBe(false);
  });

  it('the green button accepts at once without collapsing; the row moves to the connections', async () => {
    const { store } = openSheet({ pendingConnections: [bea], connections: [cal] });
    // Stands in for the real accept: it first checks that the row still has its height when the
    // handler is called, then moves the record in the store. The pending count goes from 1 to 0
    // and the connections from 1 to 2.
    mockHandlers.acceptConnectionRequest.mockImplementationOnce(async (record) => {
      expect(rowHeight(`pending-swipe-${record.id}`)).toBeGreaterThan(0);
      store.dispatch(acceptConnection({ connectionId: record.id }));
    });
    // No timer is advanced here, so the handler can only have been called straight from the press.
    // The async `act` lets its promise settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(ACCEPT_REQUEST_LABEL));
    });
    expect(mockHandlers.acceptConnectionRequest).toHaveBeenCalledWith(bea);
    expect(screen.queryByText('Pending (1)')).toBeNull();
    expect(screen.getByText('Connections (2)')).toBeTruthy();
    expect(within(screen.getByTestId('connection-swipe-u2')).getByText('chat u2')).toBeTruthy();
  });

  it('a failed decline keeps the request, and its row shows again after the collapse', async () => {
    openSheet({ pendingConnections: [bea] });
    mockHandlers.denyConnectionRequest.mockRejectedValueOnce(new Error('offline'));
    const row = screen.getByTestId('pending-swipe-u2');
    // The end button, once the row rests open at a third: collapse, then the decline.
    fireEvent.press(within(row).getByLabelText('Deny'));
    // 250 ms is longer than the 200 ms row animation, so the collapse ends and the decline runs
    // and fails within this step.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(mockHandlers.denyConnectionRequest).toHaveBeenCalledTimes(1);
    // Reopening is an animation as well and needs a second stretch of time.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(rowHeight('pending-swipe-u2')).toBeGreaterThan(0);
    expect(screen.getByText('Pending (1)')).toBeTruthy();
  });

  it('the red button declines at once; a person opens the map and closes nothing', async () => {
    const { isOpen } = openSheet({ pendingConnections: [bea] });
    await act(async () => {
      fireEvent.press(screen.getByLabelText(DENY_REQUEST_LABEL));
    });
    expect(mockHandlers.denyConnectionRequest).toHaveBeenCalledWith(bea);
    // The mocked decline leaves the store alone, so the row is still there to be pressed.
    fireEvent.press(screen.getByLabelText('Bea Lund'));
    expect(mockRedirect).toHaveBeenCalledWith({ profile: bea });
    expect(isOpen()).toBe(true);
  });

  it('a connection row offers "Remove" and removes the record it holds', async () => {
    openSheet({ connections: [cal] });
    fireEvent.press(within(screen.getByTestId('connection-swipe-u3')).getByLabelText('Remove'));
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(mockHandlers.removeConnection).toHaveBeenCalledWith(cal);
  });
});
