/*
 * Tests the invite rules as plain functions first, then the whole form in a store, router and
 * GraphQL client set up per test, and last the permission gate. The device's contacts and
 * permissions are replaced by fakes, and a recording link answers the requests in place of the
 * network. The fakes, the recorded events and the toast are shared by the tests, so they are reset
 * before each one. Time is faked too: a search shows only after the test has advanced the clock
 * past the debounce.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { getRecordedEvents, clearRecordedEvents } from '../../core/analytics';
import { AWS_CONFIG } from '../../core/config/backends';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { authOptions, getGraphQLClient } from '../../core/graphql/client';
import { modalsReducer } from '../../core/modals';
import {
  createScreenHistory,
  PrevScreenContext,
} from '../../core/navigation/history/PrevScreenContext';
import { buildNavigation } from '../../core/navigation/navigationObject';
import { NavigationStoreModel } from '../../core/navigation/navigationStore';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import { getActiveRouteState, rootRouter } from '../../core/navigation/router';
import { SCREENS } from '../../core/navigation/screens';
import type { DeviceContact } from '../../platform/contacts/types';
import { GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import { toastStore } from '../../ui/toast';
import { contactsReducer, CONTACTS_SEARCH_DEBOUNCE_MS } from '../contacts';
import {
  ConnectionInviteContactsScreen,
  type InviteRouteParams,
} from './ConnectionInviteContactsScreen';
import {
  EMPTY_LIST_PLACEHOLDER,
  INVITE_SEND_FAILED,
  NO_INVITABLE_NUMBER,
  OPEN_SETTINGS_TITLE,
  PERMISSION_GATE_TITLE,
} from './constants';
import { buildInviteLists, getModalType } from './inviteRules';

// Jest lifts these mocks above the imports, so the factory has to fetch the fake itself; an
// imported name would not be ready yet.
jest.mock(
  '../../platform/contacts',
  () => jest.requireActual('../../platform/contacts/testing').fakeContacts,
);
// The fake is created inside the factory and also exported as "fake", which lets the tests reach
// the very instance the app's code uses.
jest.mock('../../platform/permissions', () => {
  const { createFakePermissions } = jest.requireActual('../../platform/permissions/testing');
  const fake = createFakePermissions();
  return { ...fake.module, fake };
});
/**
 * The same object the mock above returns, so setting its address book here changes what the form
 * reads.
 */
const { fakeContacts } = jest.requireActual('../../platform/contacts/testing');
const { fake: fakePermissions } = jest.requireMock('../../platform/permissions');

/**
 * The sender: the name and number go into the invitations, and the id into the default link.
 */
const OWN = { id: 'me-1', firstName: 'dana', lastName: 'link', phone: { phone: '+16055550100' } };

/**
 * Without numbers the contact gets an empty phoneNumbers list, not an undefined one.
 */
const person = (
  recordID: string,
  givenName: string | undefined,
  familyName: string | undefined,
  ...numbers: string[]
): DeviceContact => ({
  recordID,
  givenName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

/**
 * The numbers are written in different styles on purpose of comparison: the two Tylers share one
 * number in two spellings, Voicemail has a code that is no full number, and the shop has only a
 * displayName.
 */
const AVERY = person('1', 'Avery', 'Lund', '(605) 555-1000');
const TYLER = person('2', 'Tyler', 'Brandt', '(605) 555-3003');
const TYLER_WORK = person('3', 'Tyler', 'Brandt (work)', '605-555-3003');
const MOM = person('4', 'Mom', undefined, '605 555 3001');
const VOICEMAIL = person('5', 'Voicemail', undefined, '*86');
const SHOP = { ...person('6', undefined, undefined, '6055553005'), displayName: 'Hat Creek' };

const source = { link: 'L', ownFullName: 'Dana Link', ownPhone: OWN.phone.phone };

describe('invite lists', () => {
  // Entry n of messages belongs to entry n of phones. The shop has no given name, so its
  // displayName is used for the greeting.
  it('builds parallel lists in the default form, naming each contact and the sender', () => {
    expect(buildInviteLists([AVERY, SHOP], source)).toEqual({
      phones: ['+16055551000', '+16055553005'],
      messages: [
        'Avery, Dana Link just sent you a message on the new Kelo App! Link L',
        'Hat Creek, Dana Link just sent you a message on the new Kelo App! Link L',
      ],
    });
  });

  // With a shared profile the text names that profile, and neither the contact nor the sender.
  it('names the shared profile in the card-share form', () => {
    expect(buildInviteLists([MOM], { ...source, sharedUserName: 'Ann Lee' }).messages).toEqual([
      "Check out Ann Lee's profile on Kelo! L",
    ]);
  });

  // A skipped contact must leave no gap in either list, hence the check of both lengths. The two
  // Tylers both come to +16055553003, so only the first is kept. The sender's own number is not
  // filtered out.
  it.each([
    ['a number that cannot be placed', [VOICEMAIL, AVERY], ['+16055551000']],
    ['no number at all', [person('7', 'Nil', undefined), MOM], ['+16055553001']],
    ['a number already in the send', [TYLER, TYLER_WORK], ['+16055553003']],
    [
      'only its own first number',
      [person('8', 'Me', undefined, OWN.phone.phone)],
      [OWN.phone.phone],
    ],
  ])('skips only the contact with %s', (_case, contacts, phones) => {
    const lists = buildInviteLists(contacts, source);
    expect(lists.phones).toEqual(phones);
    expect(lists.messages).toHaveLength(phones.length);
  });
});

describe('the confirmation after a send', () => {
  // The history as the focused screens record it; CONNECTION_SCREEN is passed through by a
  // nested navigation and never drawn, so it is never recorded.
  const previousOf = (...focused: string[]) => {
    const history = createScreenHistory({ current: [] });
    // The order of adding matters: the last entry is the current screen and the one before it is
    // the previous screen.
    focused.forEach((routeName, n) => history.addScreenData({ key: `k${n}`, routeName }));
    return history.getPrevScreenData()?.routeName;
  };

  // The second column is the ending of the modal's name; undefined means that no confirmation is
  // expected.
  it.each([
    ['the own profile through the share card', 'KELO', [SCREENS.DISPLAY_PROFILE_SCREEN]],
    ['the map', 'KELO', [SCREENS.MAP_SCREEN]],
    ['the Connections screen', 'CONNECT', [SCREENS.CONNECTION_SCREEN]],
    ['any other screen', undefined, [SCREENS.POSTS_SCREEN]],
    ['nothing before', undefined, []],
  ])('coming from %s gives %s', (_case, kind, before) => {
    // The invite screen is added last, as it has the focus when a send ends. With nothing before
    // it there is no previous screen, and getModalType has to accept undefined.
    const previous = previousOf(...before, SCREENS.CONNECTION_INVITE_SCREEN);
    // An undefined kind stays undefined here instead of becoming part of a string.
    expect(getModalType(previous)).toBe(kind && `INVITE_SENT_CONFIRMATION_MODAL_${kind}`);
  });
});

/**
 * What a test may vary; each field left out takes the default of renderInviteScreen.
 */
type Setup = {
  book?: DeviceContact[];
  permission?: 'authorized' | 'denied';
  cameFrom?: string;
  params?: InviteRouteParams;
  answer?: () => FakeAnswer;
};

/**
 * The defaults make a send succeed: permission given, five contacts, the map as the screen before
 * and a backend that accepts.
 */
function renderInviteScreen({
  book = [AVERY, TYLER, TYLER_WORK, MOM, VOICEMAIL],
  permission = 'authorized',
  cameFrom = SCREENS.MAP_SCREEN,
  params = {},
  answer = () => ({ data: { inviteUsers: 'OK' } }),
}: Setup = {}) {
  // Must come before the render, because the permission is checked as soon as the form mounts.
  fakeContacts.setAddressBook(book);
  fakeContacts.setPermission(permission);
  // Only the slices this form needs. The cast lets the preloaded state name the current user
  // alone; the other reducers start from their own initial state.
  const store = configureStore({
    reducer: combineReducers({
      CONTACTS: contactsReducer,
      CURRENT_USER_DATA: currentUserReducer,
      MODALS: modalsReducer,
    }),
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user: OWN } } as never,
  });
  // Keeps each operation with its variables, so a test can check what would have gone to the
  // backend, and replies with the given answer.
  const recording = createRecordingLink(answer);
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const navigationStore = new NavigationStoreModel();
  setTopLevelNavigator(navigationStore);
  // Puts the invite screen on top of the stack, so a test can tell staying on it from a push of
  // another screen.
  navigationStore.dispatch({
    type: 'Navigation/NAVIGATE',
    routeName: SCREENS.CONNECTION_INVITE_SCREEN,
  });
  const navigation = buildNavigation({
    router: rootRouter,
    state: navigationStore.state,
    dispatch: navigationStore.dispatch,
    actionSubscribers: navigationStore.actionSubscribers,
    screenProps: {},
    getCurrentNavigation: () => null,
  });
  // The screen history is separate from the navigation state above, so the screen the user came
  // from is entered by hand, followed by the invite screen itself.
  const history = createScreenHistory({ current: [] });
  history.addScreenData({ key: 'before', routeName: cameFrom });
  history.addScreenData({ key: 'invite', routeName: SCREENS.CONNECTION_INVITE_SCREEN });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <PrevScreenContext.Provider value={history}>
          <NavigatorContext.Provider value={navigation}>{children}</NavigatorContext.Provider>
        </PrevScreenContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const view = render(<ConnectionInviteContactsScreen {...params} />, { wrapper });
  // Rows are found by role and accessibility label, the way a screen reader meets them.
  const row = (name: string) => screen.getByRole('checkbox', { name });
  const checked = (name: string) => row(name).props.accessibilityState?.checked;
  // The async act lets the promises of the send settle, so the request, toast and navigation can
  // be checked right afterwards.
  const sendInvites = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-add-button'));
    });
  };
  return { store, recording, navigationStore, view, row, checked, sendInvites };
}

/**
 * Returns an empty list while no rows are drawn, so waitFor can poll it until the contacts have
 * loaded.
 */
const shownNames = () =>
  screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

// The cards run on the script driver, so fake timers step through their slides.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// The fake clock has to be in place before a test renders, or the debounce would be scheduled on
// the system's timers.
beforeEach(() => {
  jest.useFakeTimers();
  fakeContacts.reset();
  fakePermissions.reset();
  clearRecordedEvents();
  clearRecordedReports();
  act(() => toastStore.hide());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the invite-contacts screen', () => {
  // The search for "Ty" leaves two of five contacts on show, and the selection made then must
  // still cover the other three.
  it('lists the address book; "Select All" during a search selects every contact', async () => {
    const { checked } = renderInviteScreen();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Ty');
    act(() => jest.advanceTimersByTime(CONTACTS_SEARCH_DEBOUNCE_MS));
    expect(shownNames()).toEqual(['Tyler Brandt', 'Tyler Brandt (work)']);
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Nobody');
    act(() => jest.advanceTimersByTime(CONTACTS_SEARCH_DEBOUNCE_MS));
    // Nothing shown: all of nothing is selected, and there is nothing to send.
    expect(screen.getByText('Deselect All')).toBeTruthy();
    expect(screen.getByTestId('invite-add-button')).toBeDisabled();
    // Clearing the search brings back the contacts that were hidden when "Select All" was pressed,
    // so their marks can be read.
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), '');
    act(() => jest.advanceTimersByTime(CONTACTS_SEARCH_DEBOUNCE_MS));
    expect(['Avery Lund', 'Mom', 'Voicemail'].map(checked)).toEqual([true, true, true]);
    fireEvent.press(screen.getByText('Deselect All'));
    expect(['Avery Lund', 'Tyler Brandt'].map(checked)).toEqual([false, false]);
    expect(screen.getByText('Select All')).toBeTruthy();
  });

  // Two contacts are selected, but the search hides Mom, so one number and one message go out.
  it('sends only the selected contacts the search shows, then confirms on the screen before', async () => {
    const { recording, navigationStore, store, row, sendInvites } = renderInviteScreen();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    fireEvent.press(row('Avery Lund'));
    fireEvent.press(row('Mom'));
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Avery');
    act(() => jest.advanceTimersByTime(CONTACTS_SEARCH_DEBOUNCE_MS));
    await sendInvites();
    // No inviteUrl was given, so the message carries the default link with the sender's own id.
    expect(recording.operations.map((op) => [op.operationName, op.variables])).toEqual([
      [
        'InviteUser',
        {
          phoneNumbers: ['+16055551000'],
          messages: [
            'Avery, Dana Link just sent you a message on the new Kelo App! Link https://127.0.0.1/kelo?connectionUserId=me-1',
          ],
        },
      ],
    ]);
    // One event for the send as a whole.
    expect(getRecordedEvents().map((event) => event.name)).toEqual([
      'SHARE_CONNECTION_LINK_VIA_SMS',
    ]);
    // A new instance of the map, whose first mount opens the confirmation.
    const top = getActiveRouteState(navigationStore.state);
    // The map also has a root instance, so the name alone would not show that a new one was
    // pushed; the key does.
    expect(top.routeName).toBe(SCREENS.MAP_SCREEN);
    expect(top.key).not.toBe('MAP_SCREEN-root');
    // The map is not rendered in this test, so its first-mount callback is called by hand.
    act(() => (top.params?.onFirstMountScreen as () => void)());
    expect(store.getState().MODALS.INVITE_SENT_CONFIRMATION_MODAL_KELO).toEqual({
      isOpen: true,
      invitesSent: 1,
    });
  });

  // The last column is the number of requests expected: 1 when the backend refuses, 0 for
  // Voicemail, where the send ends before any request. An undefined answer falls back to the
  // accepting default.
  it.each([
    [
      'a refused send',
      [AVERY],
      () => ({ errors: [{ message: 'LimitExceededException' }] }),
      INVITE_SEND_FAILED,
      1,
    ],
    ['no number to send to', [VOICEMAIL], undefined, NO_INVITABLE_NUMBER, 0],
  ])(
    'after %s: a toast, no confirmation, the selection kept',
    async (_c, book, answer, text, calls) => {
      const { recording, navigationStore, checked, row, sendInvites } = renderInviteScreen({
        book,
        answer,
      });
      const name = book[0].givenName === 'Avery' ? 'Avery Lund' : 'Voicemail';
      await waitFor(() => expect(shownNames()).toEqual([name]));
      fireEvent.press(row(name));
      await sendInvites();
      expect(recording.operations).toHaveLength(calls);
      expect(toastStore.getSnapshot()?.text2).toBe(text);
      expect(getActiveRouteState(navigationStore.state).routeName).toBe(
        SCREENS.CONNECTION_INVITE_SCREEN,
      );
      // The kept selection lets the user press Add again without choosing anew.
      expect(checked(name)).toBe(true);
      expect(getRecordedEvents()).toEqual([]);
    },
  );

  // The posts screen has no confirmation, so even a successful send leaves the form open. The
  // params also check the card-share form: its title, the profile's name and the given link, used
  // unchanged.
  it('stays after a send that came from a screen without a confirmation', async () => {
    const { recording, navigationStore, row, sendInvites } = renderInviteScreen({
      cameFrom: SCREENS.POSTS_SCREEN,
      params: { userId: 'u9', username: 'Ann Lee', inviteUrl: 'https://h/kelo?userid=u9' },
    });
    expect(screen.getByText('Share Kelo Card With...')).toBeTruthy();
    await waitFor(() => expect(shownNames()).toHaveLength(5));
    fireEvent.press(row('Mom'));
    await sendInvites();
    expect(recording.operations[0].variables.messages).toEqual([
      "Check out Ann Lee's profile on Kelo! https://h/kelo?userid=u9",
    ]);
    expect(getActiveRouteState(navigationStore.state).routeName).toBe(
      SCREENS.CONNECTION_INVITE_SCREEN,
    );
  });
});

describe('the contacts permission gate', () => {
  it('checks on opening, after the settings, and on closing; then the placeholder shows', async () => {
    // The mocked AppState puts its listeners here, so the test can play the app's changes of state
    // and see which listeners remain.
    const listeners: ((state: string) => void)[] = [];
    const addListener = jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      listener: (state: string) => void,
    ) => {
      listeners.push(listener);
      // Removal takes the listener out of the array, which is how the test sees that the gate
      // stopped listening.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }) as never);
    try {
      renderInviteScreen({ permission: 'denied' });
      // Counts only the permission checks in the fake's log of calls.
      const checks = () => fakeContacts.calls().filter((call: string) => call === 'check').length;
      // Opening the form makes two checks, one of them from the gate's mount effect; the counts
      // below build on this 2.
      await waitFor(() => expect(checks()).toBe(2));
      expect(screen.getByText(PERMISSION_GATE_TITLE)).toBeTruthy();
      expect(screen.getByText('to use this feature')).toBeTruthy();

      fireEvent.press(screen.getByText(OPEN_SETTINGS_TITLE));
      expect(fakePermissions.calls).toEqual([{ kind: 'openSettings' }]);
      // Leaving for the settings moves the app to the background, which must not trigger a check.
      act(() => listeners.forEach((listener) => listener('background')));
      expect(checks()).toBe(2);
      // Loops over a copy, because the listener removes itself while it runs and would shift the
      // array under the loop.
      act(() => [...listeners].forEach((listener) => listener('active')));
      await waitFor(() => expect(checks()).toBe(3));
      // Only the first return counts.
      act(() => [...listeners].forEach((listener) => listener('active')));
      expect(listeners).toHaveLength(0);

      // The sheet's backdrop closes it; the permission is still refused.
      fireEvent.press(screen.getByTestId('draggable-card-outside'));
      // Gives the sheet's closing slide time to finish; the close handler then makes the fourth
      // check.
      act(() => jest.advanceTimersByTime(1000));
      await waitFor(() => expect(checks()).toBe(4));
      expect(screen.queryByText(PERMISSION_GATE_TITLE)).toBeNull();
      // With the sheet gone and the permission still refused, the gate shows its children, and the
      // placeholder takes the place of the list.
      expect(screen.getByText(EMPTY_LIST_PLACEHOLDER)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so the mocked listener can't leak into a later test.
      addListener.mockRestore();
    }
  });
});

afterAll(() => {
  expect(getRecordedReports().filter((report) => report.context.path.includes('Invite'))).toEqual(
    [],
  );
});
