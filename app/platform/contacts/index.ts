// The device address book through expo-contacts (Android and iOS).
import * as Contacts from 'expo-contacts/legacy';

import type { ContactsModule, ContactsPermissionStatus, DeviceContact } from './types';

export * from './types';

/**
 * Every status other than granted or denied reads as not asked yet.
 */
const toStatus = ({ status }: { status: string }): ContactsPermissionStatus => {
  if (status === Contacts.PermissionStatus.GRANTED) return 'authorized';
  if (status === Contacts.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
};

/**
 * Null fields become undefined to fit the optional fields of DeviceContact. Entries without a text
 * number are dropped and a missing label becomes an empty string, but a contact left with no
 * numbers is still kept.
 */
const toDeviceContact = (contact: Contacts.ExistingContact): DeviceContact => ({
  recordID: contact.id,
  givenName: contact.firstName ?? undefined,
  familyName: contact.lastName ?? undefined,
  displayName: contact.name ?? undefined,
  phoneNumbers: (contact.phoneNumbers ?? [])
    .filter((phone) => typeof phone.number === 'string')
    .map((phone) => ({ label: phone.label ?? '', number: phone.number as string })),
  thumbnailPath: contact.image?.uri ?? undefined,
});

export const contacts: ContactsModule = {
  checkContactsPermission: async () => toStatus(await Contacts.getPermissionsAsync()),
  requestContactsPermission: async () => toStatus(await Contacts.requestPermissionsAsync()),
  async getAllContacts() {
    const fields = [
      Contacts.Fields.FirstName,
      Contacts.Fields.LastName,
      Contacts.Fields.Name,
      Contacts.Fields.PhoneNumbers,
      Contacts.Fields.Image,
    ];
    const found: DeviceContact[] = [];
    // Read in pages so a large address book does not arrive as one huge bridge message.
    for (let pageOffset = 0; ;) {
      const page = await Contacts.getContactsAsync({ fields, pageSize: 500, pageOffset });
      found.push(...page.data.map(toDeviceContact));
      // The empty-page check guarantees an end: with no entries the offset would stay put and the
      // same page would be asked for again.
      if (!page.hasNextPage || page.data.length === 0) break;
      // Advances by what arrived, not by the page size, so a short page skips nobody: pages of
      // 500, 500 and 20 are read at offsets 0, 500 and 1000.
      pageOffset += page.data.length;
    }
    return found;
  },
};

/**
 * These can be called on their own because none of them uses "this".
 */
const { checkContactsPermission, requestContactsPermission, getAllContacts } = contacts;
export { checkContactsPermission, requestContactsPermission, getAllContacts };
