/** One number of a device contact, in the device's own formatting. */
export type DeviceContactPhone = { label: string; number: string };

/** One entry of the device address book, with the selection flag the app adds. */
export type DeviceContact = {
  recordID: string;
  givenName?: string;
  familyName?: string;
  displayName?: string;
  phoneNumbers: DeviceContactPhone[];
  thumbnailPath?: string;
  isSelected?: boolean;
};

/** The contacts permission: "authorized", refused ("denied") or not asked yet ("undetermined"). */
export type ContactsPermissionStatus = 'authorized' | 'denied' | 'undetermined';

export type ContactsModule = {
  checkContactsPermission(): Promise<ContactsPermissionStatus>;
  /** Shows the system prompt while the user has not decided. */
  requestContactsPermission(): Promise<ContactsPermissionStatus>;
  /** Every contact of the address book; needs the permission. */
  getAllContacts(): Promise<DeviceContact[]>;
};
