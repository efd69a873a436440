// Shared fake of the contacts module:
//   jest.mock('<path>/platform/contacts', () => require('<path>/platform/contacts/testing').fakeContacts);
import type { ContactsPermissionStatus, DeviceContact } from './types';

type Failure = Error | null;

type FakeState = {
  status: ContactsPermissionStatus;
  /** what the prompt answers */
  answer: ContactsPermissionStatus;
  book: DeviceContact[];
  failures: { check: Failure; request: Failure; read: Failure };
  calls: string[];
};

/**
 * A function rather than a constant, so that each reset gets new arrays and failure slots instead
 * of ones an earlier test has filled.
 */
const initial = (): FakeState => ({
  status: 'undetermined',
  answer: 'authorized',
  book: [],
  failures: { check: null, request: null, read: null },
  calls: [],
});

/**
 * Shared by everything that imports this module instance; it carries over between tests until
 * reset is called.
 */
let state = initial();

export const fakeContacts = {
  async checkContactsPermission(): Promise<ContactsPermissionStatus> {
    // Recorded before the failure check, so attempts that fail appear in calls too.
    state.calls.push('check');
    if (state.failures.check) throw state.failures.check;
    return state.status;
  },
  async requestContactsPermission(): Promise<ContactsPermissionStatus> {
    state.calls.push('request');
    if (state.failures.request) throw state.failures.request;
    // The answer becomes the standing permission: from the initial state, a request gives
    // "authorized" and the next check does as well.
    state.status = state.answer;
    return state.status;
  },
  async getAllContacts(): Promise<DeviceContact[]> {
    state.calls.push('read');
    if (state.failures.read) throw state.failures.read;
    // Copies each contact and its number list, so a caller that sets isSelected or adds a number
    // does not change the stored book. The permission is not consulted here.
    return state.book.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  },

  // Controls for tests.
  setAddressBook(book: DeviceContact[]) {
    state.book = book;
  },
  /** the permission as it stands, and what the prompt will answer */
  setPermission(status: ContactsPermissionStatus, answer: ContactsPermissionStatus = status) {
    state.status = status;
    state.answer = answer;
  },
  // The failure repeats on every call of that step until null is passed or the state is reset.
  failWith(step: keyof FakeState['failures'], error: Failure) {
    state.failures[step] = error;
  },
  calls: (): readonly string[] => state.calls,
  reset() {
    state = initial();
  },
};
