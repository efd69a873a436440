/*
 * Covers the contacts slice first through plain dispatches and selectors, then the hook that fills
 * it from the device. The hook tests mount it under a store provider, with a fake address book and
 * permission service in place of the platform module. Mounting starts the permission check by
 * itself, so the fake has to be set up before mount, and an empty async act lets the check and the
 * read finish. Results are then read from the store, from the fake's list of calls and from the
 * recorded error reports.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { DeviceContact } from '../../platform/contacts/types';
import {
  contactsInitialState,
  contactsListSelector,
  contactsReducer,
  fullContactsListSelector,
  setAllContactsAsSelected,
  setContactList,
  setContactsSearchString,
  toggleSelectedContact,
  type ContactsState,
} from './contactsSlice';
import { CONTACTS_SEARCH_DEBOUNCE_MS, useContactsList } from './useContactsList';

// The hook imports the platform module and gets this fake instead. The fake is loaded inside the
// factory because Jest runs the factory ahead of the file's own constants.
jest.mock(
  '../../platform/contacts',
  () => jest.requireActual('../../platform/contacts/testing').fakeContacts,
);
/**
 * Comes from the same module registry as the factory's copy, so settings made on this object are
 * the ones the hook meets.
 */
const { fakeContacts } = jest.requireActual('../../platform/contacts/testing');

const OWN = '+16055550100';
/**
 * Each number passed becomes one phone entry; with none the list is empty, which stands for a
 * contact that cannot be reached.
 */
const person = (
  recordID: string,
  givenName: string | undefined,
  ...numbers: string[]
): DeviceContact => ({
  recordID,
  givenName,
  familyName: 'Doe',
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

/**
 * The signed-in user's phone is OWN, the number the hook compares contacts with. Contacts state
 * starts from the initial values, with the permission still null unless a test overrides it.
 */
const makeStore = (contacts: Partial<ContactsState> = {}) =>
  configureStore({
    reducer: { CONTACTS: contactsReducer, CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      CONTACTS: { ...contactsInitialState, ...contacts },
      CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: 'u1', phone: { phone: OWN } } },
    },
  });

describe('CONTACTS slice', () => {
  // Capitals have lower character codes than small letters, so Ann and both Zoes come before abby.
  // Records 3 and 5 share a name and keep the order they arrived in.
  it('sorts by given name in character order, nameless last, equal names in device order', () => {
    const store = makeStore();
    store.dispatch(
      setContactList([
        person('1', 'abby'),
        person('2', undefined),
        person('3', 'Zoe'),
        person('4', 'Ann'),
        person('5', 'Zoe'),
      ]),
    );
    expect(fullContactsListSelector(store.getState()).map((c) => c.recordID)).toEqual([
      '4',
      '3',
      '5',
      '1',
      '2',
    ]);
  });

  // As a regular expression "(" would be invalid and "." would match every name; as plain text
  // each finds one contact. "kim" finds none because the case differs.
  it.each([
    { search: '(', found: ['Kim (work) Doe'] },
    { search: '.', found: ['Dr. Doe'] },
    { search: 'kim', found: [] },
    { search: 'Kim', found: ['Kim Doe', 'Kim (work) Doe'] },
  ])('the search "$search" is plain and case-sensitive', ({ search, found }) => {
    const store = makeStore({ isPermissionGranted: true, searchValue: search });
    // Kim (work) is stored first yet listed second in the last row: "Kim" is a prefix of it and
    // sorts ahead.
    store.dispatch(
      setContactList([
        person('1', 'Kim (work)'),
        person('2', 'Kim'),
        person('3', 'Dr.'),
        person('4', 'Rex'),
      ]),
    );
    expect(
      contactsListSelector(store.getState()).map((c) => `${c.givenName} ${c.familyName}`),
    ).toEqual(found);
  });

  // Null means the check has not answered yet and counts like a refusal for the shown list, while
  // the full list ignores the permission.
  it.each([null, false])(
    'lists nothing while the permission is %s, yet keeps what is stored',
    (granted) => {
      const store = makeStore({
        contacts: [person('1', 'Kim', '1')],
        isPermissionGranted: granted,
      });
      expect(contactsListSelector(store.getState())).toEqual([]);
      expect(fullContactsListSelector(store.getState())).toHaveLength(1);
    },
  );

  // With the search "Kim" Rex is hidden, yet he ends up selected. Kim is selected with him and
  // then switched back by the toggle.
  it('selects all, also the contacts the search hides; toggles one by its record id', () => {
    const store = makeStore({ isPermissionGranted: true });
    store.dispatch(setContactList([person('1', 'Kim'), person('2', 'Rex')]));
    store.dispatch(setContactsSearchString('Kim'));
    store.dispatch(setAllContactsAsSelected());
    // The payload is a new object without isSelected. The toggle finds the stored contact by
    // recordID and flips the stored value, not the one passed in.
    store.dispatch(toggleSelectedContact(person('1', 'Kim')));
    expect(
      fullContactsListSelector(store.getState()).map((c) => [c.recordID, c.isSelected]),
    ).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });
});

describe('useContactsList', () => {
  const os = Platform.OS;
  // Platform.OS and fake timers are global to the test file, so both are put back even when a test
  // fails halfway.
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });
  beforeEach(() => {
    clearRecordedReports();
    fakeContacts.reset();
    // Two of the four survive the filter: Lee, who has a second number, and Ann. Sam has only the
    // user's own number and Nobody has none.
    fakeContacts.setAddressBook([
      person('1', 'Sam', OWN),
      person('2', 'Lee', OWN, '(605) 555-3001'),
      person('3', 'Ann', '605 555 3002'),
      person('4', 'Nobody'),
    ]);
  });

  // The slice is a function because each dispatch replaces the state object; a value taken at
  // mount would go stale.
  function mount(store = makeStore()) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(() => useContactsList(), { wrapper });
    return { store, hook, slice: () => store.getState().CONTACTS };
  }

  it.each(['ios', 'android'] as const)(
    '%s: granted loads every contact reachable on another number than the own, unselected',
    async (platform) => {
      Platform.OS = platform;
      fakeContacts.setPermission('authorized');
      // Lee starts out stored as selected, so the expected false shows that a load drops earlier
      // selections.
      const { store, slice } = mount(
        makeStore({ contacts: [{ ...person('2', 'Lee', OWN), isSelected: true }] }),
      );
      await act(async () => {});
      expect(slice().isPermissionGranted).toBe(true);
      expect(slice().contacts.map((c) => [c.recordID, c.isSelected])).toEqual([
        ['3', false],
        ['2', false],
      ]);
      // No "request" between the two: a permission already given is used without prompting.
      expect(fakeContacts.calls()).toEqual(['check', 'read']);
      expect(store.getState().CONTACTS.showLoader).toBe(false);
    },
  );

  it.each([
    { platform: 'ios', answer: 'authorized', granted: true, count: 2 },
    { platform: 'ios', answer: 'denied', granted: false, count: 0 },
    { platform: 'android', answer: 'authorized', granted: true, count: 2 },
    { platform: 'android', answer: 'denied', granted: false, count: 0 },
  ] as const)(
    '$platform, not yet answered: the prompt answers $answer',
    async ({ platform, answer, granted, count }) => {
      Platform.OS = platform;
      fakeContacts.setPermission('undetermined', answer);
      // The old contact and the running loader make both outcomes visible: a grant replaces the
      // contact with the two reachable ones, a refusal leaves none, and the loader stops either
      // way.
      const { slice } = mount(makeStore({ contacts: [person('9', 'Old', '1')], showLoader: true }));
      await act(async () => {});
      // Only the first two calls are compared, because a granted prompt is followed by a read and
      // a refused one is not.
      expect(fakeContacts.calls().slice(0, 2)).toEqual(['check', 'request']);
      expect(slice()).toMatchObject({ isPermissionGranted: granted, showLoader: false });
      expect(slice().contacts).toHaveLength(count);
    },
  );

  it('a refused permission empties the list; failures are reported under their paths', async () => {
    Platform.OS = 'ios';
    fakeContacts.setPermission('denied', 'denied');
    const first = mount(makeStore({ contacts: [person('9', 'Old', '1')] }));
    await act(async () => {});
    expect(first.slice()).toMatchObject({ isPermissionGranted: false, contacts: [] });

    Platform.OS = 'android';
    // The failure is in asking for the permission, so the flow ends as a refusal and the address
    // book is not read.
    fakeContacts.failWith('check', new Error('no permission service'));
    mount();
    await act(async () => {});
    fakeContacts.failWith('check', null);
    fakeContacts.setPermission('authorized');
    fakeContacts.failWith('read', new Error('address book locked'));
    const third = mount(makeStore({ contacts: [person('9', 'Old', '1')] }));
    await act(async () => {});
    // A failed read differs from a refusal: the contact stored before stays in place.
    expect(third.slice().contacts.map((c) => c.recordID)).toEqual(['9']);
    // Two reports for three mounts, because a plain "denied" is an answer and not an error.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useContactsList.checkPermissionAndroid]',
      '[useContactsList.getContactList]',
    ]);
  });

  it('stores only the last search text of a burst, 300 ms after it', async () => {
    // Fake timers have to be on before the first search, or the debounce would be scheduled on the
    // real clock.
    jest.useFakeTimers();
    const { hook, slice } = mount();
    act(() => {
      hook.result.current.handleSearch('K');
      jest.advanceTimersByTime(100);
      hook.result.current.handleSearch('Ki');
      jest.advanceTimersByTime(100);
      hook.result.current.handleSearch('Kim');
      // Each search restarts the wait, so at 299 ms after "Kim" nothing is stored, although "K"
      // was typed 499 ms ago. One more millisecond stores "Kim".
      jest.advanceTimersByTime(CONTACTS_SEARCH_DEBOUNCE_MS - 1);
    });
    expect(slice().searchValue).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(slice().searchValue).toBe('Kim');
  });
});
