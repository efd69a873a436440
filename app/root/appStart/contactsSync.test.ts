/*
 * Runs `syncContactNumbers` while the phone number library is still to come, with a fake library
 * that each test makes arrive or fail. The own record lives in a closure that the sync reads
 * through a getter and writes through `updateCurrentUser`, so a test can change it during the
 * wait. The sync must send nothing until the library is there, and must then work from the record
 * of that moment. The library's state is shared by the tests and is reset before each.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { GraphQLClient } from '../../platform/graphql';
import { syncContactNumbers } from './contactsSync';

// The browser's case: the phone number library comes after the Map tab has drawn.
jest.mock(
  '../../core/utils/phoneLibrary',
  () => jest.requireActual('../../core/utils/phoneLibrary/testing').latePhoneLibrary.module,
);
const { latePhoneLibrary } = jest.requireActual('../../core/utils/phoneLibrary/testing');

type User = { id: string; firstName?: string; phone: { phone: string }; contacts: string[] };

// National numbers of a London user: only the library's rules turn them into E.164 numbers.
const BOOK = [
  { phoneNumbers: [{ number: '07911 123457' }] },
  { phoneNumbers: [{ number: '020 7946 0958' }] },
];

function setup() {
  let user: User = { id: 'u1', phone: { phone: '+447911123456' }, contacts: [] };
  const mutate = jest.fn(async () => ({ data: {} }));
  // Writes back to the closure, so a later sync sees the contacts an earlier one stored.
  const updateCurrentUser = jest.fn((next: User) => {
    user = next;
  });
  const sync = () =>
    syncContactNumbers({
      contacts: BOOK,
      currentUser: () => user,
      updateCurrentUser,
      client: { mutate } as unknown as GraphQLClient,
    });
  const edit = (change: Partial<User>) => {
    // Makes a new object, so a sync that had read the record too early would keep the old one and
    // fail the test.
    user = { ...user, ...change };
  };
  return { sync, edit, mutate, updateCurrentUser };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so the sync gets as far as it
 * can without the library.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  latePhoneLibrary.reset();
  clearRecordedReports();
});

describe('the contacts upload before the phone number library is there', () => {
  it('waits for it, then uploads the numbers it forms for the record as it is then', async () => {
    const { sync, edit, mutate, updateCurrentUser } = setup();
    const done = sync();
    await settle();
    expect(mutate).not.toHaveBeenCalled();
    // Changed during the wait: `Ada` in the stored record below shows it was read after the
    // library came.
    edit({ firstName: 'Ada' });
    latePhoneLibrary.arrive();
    await expect(done).resolves.toBe(true);
    // The leading 0 gives way to the owner's +44: `020 7946 0958` becomes `+442079460958`.
    const numbers = ['+447911123457', '+442079460958'];
    expect(updateCurrentUser).toHaveBeenCalledWith(
      expect.objectContaining({ firstName: 'Ada', contacts: numbers }),
    );
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { input: { id: 'u1', contacts: numbers } } }),
    );
  });

  it('sends nothing after a failed download, and the next sync asks again', async () => {
    const { sync, mutate, updateCurrentUser } = setup();
    const failed = sync();
    // No settling is needed first: `sync()` runs synchronously up to its first await, so the
    // download has already been asked for.
    latePhoneLibrary.fail();
    await expect(failed).rejects.toThrow('chunk download failed');
    expect(mutate).not.toHaveBeenCalled();
    expect(updateCurrentUser).not.toHaveBeenCalled();
    // No number went into a report either.
    expect(getRecordedReports()).toEqual([]);

    const next = sync();
    await settle();
    // One failed download and one new one: the failure is not kept as the answer for later syncs.
    expect(latePhoneLibrary.downloads()).toBe(2);
    latePhoneLibrary.arrive();
    // The failed sync left the record without contacts, so both numbers are still new and are sent
    // now.
    await expect(next).resolves.toBe(true);
    expect(mutate).toHaveBeenCalledTimes(1);
  });
});
