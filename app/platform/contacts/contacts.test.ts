/*
 * Reads a two-page mocked address book through the contacts module and checks the form its entries
 * come out in. The mocked library picks a page by the offset it is given, so the result is
 * complete only if paging moves on correctly. A last check covers the permission status.
 */
import { getAllContacts, checkContactsPermission } from './index';

jest.mock('expo-contacts/legacy', () => ({
  Fields: {
    FirstName: 'firstName',
    LastName: 'lastName',
    Name: 'name',
    PhoneNumbers: 'phoneNumbers',
    Image: 'image',
  },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getContactsAsync: jest.fn(
    async ({ pageOffset }: { pageOffset: number }) => mockPages[pageOffset],
  ),
}));

/**
 * Keyed by offset, not page number: the first page holds two contacts, so the next starts at 2,
 * and asking for 1 would give undefined. The mock prefix lets the hoisted jest.mock factory refer
 * to this constant, which is read only when a page is requested.
 */
const mockPages: Record<number, unknown> = {
  0: {
    data: [
      {
        id: 'a',
        firstName: 'Kim',
        lastName: 'Doe',
        name: 'Kim Doe',
        phoneNumbers: [{ label: 'mobile', number: '605 555 3001' }, { label: 'fax' }],
      },
      { id: 'b', name: 'Hat Creek Coffee', image: { uri: 'file:///b.jpg' } },
    ],
    hasNextPage: true,
  },
  2: {
    data: [{ id: 'c', firstName: 'Rex', phoneNumbers: [{ number: '+16055553002' }] }],
    hasNextPage: false,
  },
};

it('reads every page of the address book into the kept contact form', async () => {
  // The fax entry has no number and is dropped, a missing label becomes an empty string, and a
  // contact without phones gets an empty list.
  await expect(getAllContacts()).resolves.toEqual([
    {
      recordID: 'a',
      givenName: 'Kim',
      familyName: 'Doe',
      displayName: 'Kim Doe',
      phoneNumbers: [{ label: 'mobile', number: '605 555 3001' }],
      thumbnailPath: undefined,
    },
    {
      recordID: 'b',
      givenName: undefined,
      familyName: undefined,
      displayName: 'Hat Creek Coffee',
      phoneNumbers: [],
      thumbnailPath: 'file:///b.jpg',
    },
    {
      recordID: 'c',
      givenName: 'Rex',
      familyName: undefined,
      displayName: undefined,
      phoneNumbers: [{ label: '', number: '+16055553002' }],
      thumbnailPath: undefined,
    },
  ]);
  // The request mock would answer granted, so undetermined shows the status came from the check
  // and not from a prompt.
  await expect(checkContactsPermission()).resolves.toBe('undetermined');
});
