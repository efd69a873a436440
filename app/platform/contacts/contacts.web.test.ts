/*
 * Checks the two halves of the web contacts: the function that derives the demo address book's
 * address, or null, from the build's settings, and the factory that turns that result into a
 * contacts module. The first half is a table of settings with expected answers. The second
 * replaces global.fetch with a mock, so no case needs a running devserver.
 */
import { demoAddressBookUrl } from './demoAddressBook';
import { CONTACTS_NOT_AVAILABLE, createWebContacts } from './index.web';

describe('the demo address book is read only against the local devserver', () => {
  it.each([
    ['nothing set: the default devserver', {}, 'http://127.0.0.1:8787/_dev/contacts'],
    [
      'a devserver on its own port, backends left to it',
      { devserverUrl: 'http://127.0.0.1:8802/' },
      'http://127.0.0.1:8802/_dev/contacts',
    ],
    [
      'backends set to the devserver and its development prefix',
      {
        devserverUrl: 'http://127.0.0.1:8802',
        prod: 'http://127.0.0.1:8802/graphql',
        dev: 'http://127.0.0.1:8802/dev/graphql',
      },
      'http://127.0.0.1:8802/_dev/contacts',
    ],
    ['a real production backend', { prod: 'https://api.kelo.net/graphql' }, null],
    ['a real development backend only', { dev: 'https://dev.kelo.net/graphql' }, null],
    [
      'an address that only starts like the devserver',
      { prod: 'http://127.0.0.1:87870/graphql' },
      null,
    ],
  ])('%s', (_case, { devserverUrl, prod, dev }: Record<string, string>, expected) => {
    expect(demoAddressBookUrl({ devserverUrl, backendUrls: [prod, dev] })).toBe(expected);
  });
});

describe('web contacts', () => {
  // Taken before any case installs its mock, so afterEach can put the real one back.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('against another backend answers that contacts are not available and reads nothing', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const contacts = createWebContacts(null);
    await expect(contacts.checkContactsPermission()).resolves.toBe('denied');
    await expect(contacts.requestContactsPermission()).resolves.toBe('denied');
    await expect(contacts.getAllContacts()).rejects.toThrow(CONTACTS_NOT_AVAILABLE);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('against the devserver reads its demo address book, and says when it fails', async () => {
    const book = [{ recordID: 'demo-1', givenName: 'Avery', phoneNumbers: [] }];
    // The answers are used in order: the first read gets the book, the second the 503. The
    // permission check makes no request and uses up neither.
    global.fetch = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, json: async () => ({ contacts: book }) })
      .mockResolvedValueOnce({ ok: false, status: 503 });
    const contacts = createWebContacts('http://127.0.0.1:8787/_dev/contacts');
    await expect(contacts.checkContactsPermission()).resolves.toBe('authorized');
    await expect(contacts.getAllContacts()).resolves.toEqual(book);
    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/_dev/contacts');
    await expect(contacts.getAllContacts()).rejects.toThrow('503');
  });
});
