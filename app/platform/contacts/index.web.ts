// Browsers have no address book: the web app reads the devserver's demo address book
// (GET <devserver>/_dev/contacts, see devserver/contacts.ts). Being demo data, it needs no
// permission.
import { LOCAL } from '../../core/config/buildConfig';
import type { ContactsModule, DeviceContact } from './types';

export * from './types';

export const DEMO_ADDRESS_BOOK_URL = `${LOCAL}/_dev/contacts`;

export const contacts: ContactsModule = {
  checkContactsPermission: async () => 'authorized',
  requestContactsPermission: async () => 'authorized',
  async getAllContacts() {
    const response = await fetch(DEMO_ADDRESS_BOOK_URL);
    if (!response.ok) throw new Error(`The demo address book answered ${response.status}`);
    const body = (await response.json()) as { contacts?: DeviceContact[] };
    return Array.isArray(body.contacts) ? body.contacts : [];
  },
};

export const { checkContactsPermission, requestContactsPermission, getAllContacts } = contacts;
