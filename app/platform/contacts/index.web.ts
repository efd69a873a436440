// Browsers have no address book. Against the local devserver the web app reads the devserver's
// demo address book (GET <devserver>/_dev/contacts, see devserver/contacts.ts); being demo data,
// it needs no permission. Against any other backend the demo book is never read (its numbers
// would be uploaded to a real profile): contacts are not available there, and the permission
// reads as refused so the app shows its no-contacts state.
import { demoAddressBookUrl } from './demoAddressBook';
import type { ContactsModule, DeviceContact } from './types';

export * from './types';

export const CONTACTS_NOT_AVAILABLE = 'Contacts are not available in the browser';

/** The web contacts module: the demo address book at `bookUrl`, or none without one. */
export function createWebContacts(bookUrl: string | null): ContactsModule {
  if (bookUrl === null) {
    return {
      checkContactsPermission: async () => 'denied',
      requestContactsPermission: async () => 'denied',
      getAllContacts: async () => {
        throw new Error(CONTACTS_NOT_AVAILABLE);
      },
    };
  }
  return {
    checkContactsPermission: async () => 'authorized',
    requestContactsPermission: async () => 'authorized',
    async getAllContacts() {
      const response = await fetch(bookUrl);
      if (!response.ok) throw new Error(`The demo address book answered ${response.status}`);
      const body = (await response.json()) as { contacts?: DeviceContact[] };
      return Array.isArray(body.contacts) ? body.contacts : [];
    },
  };
}

// Each setting is written out in full: the bundler inlines only static reads of process.env.
export const DEMO_ADDRESS_BOOK_URL = demoAddressBookUrl({
  devserverUrl: process.env.EXPO_PUBLIC_DEVSERVER_URL,
  devserverDevUrl: process.env.EXPO_PUBLIC_DEVSERVER_DEV_URL,
  backendUrls: [
    process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_PROD,
    process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_DEV,
  ],
});

export const contacts = createWebContacts(DEMO_ADDRESS_BOOK_URL);

const { checkContactsPermission, requestContactsPermission, getAllContacts } = contacts;
export { checkContactsPermission, requestContactsPermission, getAllContacts };
