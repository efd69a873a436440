import { EModalStoreTypes, type EModalStoreType } from '../../core/modals';
import { SCREENS } from '../../core/navigation/screens';
import { formatNumberForAPI } from '../../core/utils/phone';
import { getContactName } from '../../core/utils/safe';
import type { DeviceContact } from '../../platform/contacts/types';

export type InviteLists = { messages: string[]; phones: string[] };

export type InviteTextSource = {
  /** the link every text carries */
  link: string;
  /** the profile a share card shows; without it the text names the contact and the sender */
  sharedUserName?: string;
  ownFullName: string;
  ownPhone: string;
};

/** The invitation text for one contact. */
export const inviteText = (
  contact: DeviceContact,
  { link, sharedUserName, ownFullName }: InviteTextSource,
): string =>
  sharedUserName
    ? `Check out ${sharedUserName}'s profile on Kelo! ${link}`
    : `${contact.givenName || getContactName(contact)}, ${ownFullName} just sent you a message on the new Kelo App! Link ${link}`;

/**
 * The parallel lists of one send: each contact is invited at its first number in E.164 form.
 * A contact without a number, or whose first number cannot be placed, is left out alone; a
 * number already in the lists (the same person saved twice) is sent once.
 */
export function buildInviteLists(contacts: DeviceContact[], source: InviteTextSource): InviteLists {
  const lists: InviteLists = { messages: [], phones: [] };
  for (const contact of contacts) {
    const first = contact.phoneNumbers?.[0]?.number;
    if (typeof first !== 'string' || first === '') continue;
    const phone = formatNumberForAPI(first, source.ownPhone);
    if (!phone || lists.phones.includes(phone)) continue;
    lists.phones.push(phone);
    lists.messages.push(inviteText(contact, source));
  }
  return lists;
}

/** The confirmation shown on the screen the user returns to, if that screen has one. */
export function getModalType(routeName: string | undefined): EModalStoreType | undefined {
  switch (routeName) {
    case SCREENS.DISPLAY_PROFILE_SCREEN:
    case SCREENS.MAP_SCREEN:
      return EModalStoreTypes.INVITE_SENT_CONFIRMATION_MODAL_KELO;
    case SCREENS.CONNECTION_SCREEN:
      return EModalStoreTypes.INVITE_SENT_CONFIRMATION_MODAL_CONNECT;
    default:
      return undefined;
  }
}

/**
 * The selection as the list shows it: contacts the search hides do not count, even when
 * selected; with nothing shown, everything shown counts as selected.
 */
export function shownSelection(shown: DeviceContact[]) {
  const selected = shown.filter((contact) => contact.isSelected);
  return { selected, allSelected: selected.length === shown.length };
}
