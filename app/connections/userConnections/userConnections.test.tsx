import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { modalsReducer, showModal } from '../../core/modals/modalsSlice';
import { connectionsInitialState, connectionsReducer } from '../store/connectionsSlice';
import type { ConnectionProfile } from '../store/types';
import { SEARCH_ANIMATION_DURATION } from './ExpandingSearch';
import { UserConnectionsModal } from './UserConnectionsModal';
import { shownConnections, userConnectionsTitle } from './userConnectionsRules';

// With the native driver off, animations advance on JavaScript timers, which the fake clock
// controls.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The two buttons have tests of their own; here they only need to be told apart.
jest.mock('../../chat/chatButton/ChatButton', () => {
  // Jest lifts mock factories above the imports, so Text has to be required inside the factory.
  const { Text } = jest.requireActual('react-native');
  return {
    ChatButton: ({ profile }: { profile: { id: string } }) => <Text>{`chat ${profile.id}`}</Text>,
  };
});
// The exports of connectButtonState stay real. The layout enum has to be given again, because the
// row reads CIRCLE from this mocked module.
jest.mock('../connectButton', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../connectButton/connectButtonState'),
    EConnectButtonLayout: { REGULAR: 'REGULAR', CIRCLE: 'CIRCLE' },
    // The layout is printed along with the id, so a test can see that the round form was asked
    // for.
    ConnectButton: ({
      profile,
      customLayout,
    }: {
      profile: { id: string };
      customLayout: string;
    }) => <Text>{`connect ${customLayout} ${profile.id}`}</Text>,
  };
});
/**
 * The "mock" prefix lets the lifted factory refer to this variable. It is read only when
 * useRedirect is called, after it has been assigned.
 */
const mockRedirect = jest.fn();
jest.mock('../../map/eager', () => ({
  useRedirect: () => ({ redirectToMapLocationWithUserCard: mockRedirect }),
}));

const person = (id: string, firstName?: string, lastName?: string, name?: string) =>
  ({ id, firstName, lastName, name }) as ConnectionProfile;

describe('the shown list', () => {
  // Entries 3 and 6 both sort under an empty first name, and 2 and 4 share "Eli", so each pair
  // shows that equal names keep their input order.
  const list = [
    person('1', 'maya', 'Red Cloud'),
    person('2', 'Eli', 'Ward (Rapid City)'),
    person('3', undefined, undefined, 'hat creek coffee'),
    person('4', 'Eli', 'Abbott'),
    person('5', 'jordan', 'Whitehorse'),
    person('6', '', 'Nobody'),
  ];
  const ids = (entries: ConnectionProfile[]) => entries.map((entry) => entry.id);

  // Each case gives a title, the search text and the expected ids in display order. Read as a
  // pattern, "e.i" would match "Eli" and "(rapid" would be invalid, so these two show that the
  // text is taken literally.
  it.each([
    [
      'no text keeps everyone, no first name first, equal names in their order',
      '',
      ['3', '6', '2', '4', '5', '1'],
    ],
    ['a lower-case text finds any case', 'RED', ['1']],
    ['a parenthesis stands for itself', '(rapid', ['2']],
    ['a full stop is no wildcard', 'e.i', []],
    ['a name without first and last name is searched by its name', 'COFFEE', ['3']],
  ])('%s', (_case, text, expected) => {
    expect(ids(shownConnections(list, text))).toEqual(expected);
  });

  it('upper-cases only the first letter of each first name, and the count follows the search', () => {
    // Of the seven people only Nobody has no "e" in the name, so six remain and the title counts
    // six.
    const shown = shownConnections([...list, person('7', 'mCkay', 'Dee')], 'e');
    // Character codes: an upper-case second letter sorts before a lower-case one.
    expect(shown.map((entry) => entry.firstName)).toEqual([
      '',
      'Eli',
      'Eli',
      'Jordan',
      'MCkay',
      'Maya',
    ]);
    expect(userConnectionsTitle({ firstName: 'avery' }, shown.length)).toBe(
      'Avery’s Connections (6)',
    );
    // Without a first name the title takes "Nora" from the name, here with no possessive ending,
    // and a count of zero is still written out.
    expect(userConnectionsTitle({ name: 'nora ames' }, 0)).toBe('Nora Connections (0)');
  });
});

/**
 * This id goes both into the store's current user and into ME, which makes ME the viewer's own
 * row.
 */
const OWN_ID = 'me-1';
const AVERY = { id: 'u1', firstName: 'Avery', lastName: 'Lund' };
const JORDAN = person('u2', 'Jordan', 'Whitehorse');
/**
 * MAYA is also the one preloaded own connection, so her row gets chat where JORDAN's gets connect.
 */
const MAYA = person('u3', 'Maya', 'Red Cloud');
const ME = person(OWN_ID, 'Dana', 'Link');

function openSheet(connections: ConnectionProfile[], profile: object = AVERY) {
  const store = configureStore({
    reducer: {
      MODALS: modalsReducer,
      CONNECTIONS: connectionsReducer,
      CURRENT_USER_DATA: currentUserReducer,
    },
    preloadedState: {
      CONNECTIONS: { ...connectionsInitialState, connections: [MAYA] },
      CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: OWN_ID } },
    },
  });
  const view = render(
    <Provider store={store}>
      <UserConnectionsModal />
    </Provider>,
  );
  // Returned as well, so that a test can show a second list over an open sheet. The act call lets
  // the redraw finish before the next query.
  const show = (list: ConnectionProfile[], who: object) =>
    act(() => {
      store.dispatch(
        showModal({
          modalType: 'USER_CONNECTIONS_MODAL',
          modalData: { connections: list, profile: who },
        }),
      );
    });
  show(connections, profile);
  // A function and not a value, so each call reads the store as it is at that moment.
  const entry = () => store.getState().MODALS.USER_CONNECTIONS_MODAL;
  return { store, view, entry, show };
}

/**
 * Goes 50 ms past the animation's length, so that its end has been handled.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(SEARCH_ANIMATION_DURATION + 50);
  });

// The fake clock is installed before anything is rendered, so animations started by a render run
// on it.
beforeEach(() => {
  jest.useFakeTimers();
  mockRedirect.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("another user's connections sheet", () => {
  it('shows no button on the own entry, chat for an own connection, the round connect otherwise', () => {
    openSheet([JORDAN, MAYA, ME]);
    expect(screen.getByText('Avery’s Connections (3)')).toBeTruthy();
    expect(
      within(screen.getByTestId('connection-row-u2')).getByText('connect CIRCLE u2'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('connection-row-u3')).getByText('chat u3')).toBeTruthy();
    expect(within(screen.getByTestId('connection-row-u3')).queryByText(/connect/)).toBeNull();
    const own = within(screen.getByTestId(`connection-row-${OWN_ID}`));
    expect(own.queryByText(/chat|connect/)).toBeNull();
  });

  it('searches from the header: the title hides, the count follows, and closing empties it', () => {
    const { entry } = openSheet([JORDAN, MAYA]);
    settle();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(entry()?.search).toEqual({ isOpen: true, text: '' });
    expect(screen.queryByText('Avery’s Connections (2)')).toBeNull();
    const field = screen.getByPlaceholderText('Search Avery’s Connections...');
    fireEvent.changeText(field, 'jo');
    expect(entry()?.search).toEqual({ isOpen: true, text: 'jo' });
    expect(screen.getByTestId('connection-row-u2')).toBeTruthy();
    expect(screen.queryByTestId('connection-row-u3')).toBeNull();
    // With text the icon is hidden: the text is cleared first.
    expect(screen.queryByLabelText('Search')).toBeNull();
    // Emptying the field brings the icon back, and pressing it while the search is open starts the
    // closing.
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByLabelText('Search'));
    // Still open while it narrows; closed once the narrowing has ended.
    expect(entry()?.search).toEqual({ isOpen: true, text: '' });
    settle();
    expect(entry()?.search).toEqual({ isOpen: false, text: '' });
    expect(screen.getByText('Avery’s Connections (2)')).toBeTruthy();
  });

  it('a tap on a person opens them on the map and closes the sheet', () => {
    const { entry } = openSheet([JORDAN, MAYA]);
    fireEvent.press(screen.getByRole('button', { name: 'Jordan Whitehorse' }));
    expect(mockRedirect).toHaveBeenCalledWith({ profile: JORDAN });
    // Closing leaves no list, person or search behind in the entry.
    expect(entry()).toEqual({ isOpen: false });
    expect(screen.queryByText('Avery’s Connections (2)')).toBeNull();
  });

  it("reopening for another user shows that user's list with a closed, empty search", () => {
    const { entry, show } = openSheet([JORDAN, MAYA]);
    settle();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Avery’s Connections...'), 'jo');
    // The sheet is still open with "jo" typed when the second list arrives. Showing replaces the
    // entry instead of merging into it, so the old search is gone.
    show([JORDAN], { firstName: 'maya' });
    expect(screen.getByText('Maya’s Connections (1)')).toBeTruthy();
    expect(screen.queryByPlaceholderText(/Search/)).toBeNull();
    expect(entry()?.search).toBeUndefined();
  });

  it('closes its entry when the map goes away', () => {
    const { view, entry } = openSheet([JORDAN]);
    // The store outlives the view, so the result of the unmount cleanup can still be read from it.
    view.unmount();
    expect(entry()).toEqual({ isOpen: false });
  });
});
