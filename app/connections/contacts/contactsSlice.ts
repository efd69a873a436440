/*
 * Holds the device contacts in the store together with the permission answer, the loader flag and
 * the search text. Reducers return new state objects and never change the old ones, so selectors
 * can compare by reference. The stored list is sorted once, when it is set; permission and search
 * are applied only on reading, by contactsListSelector. Hidden contacts therefore stay stored and
 * selectable.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { getContactName } from '../../core/utils/safe';
import { createSelector } from '../../core/store/createSelector';
import { plainSlice } from '../../core/store/plainSlice';
import type { DeviceContact } from '../../platform/contacts/types';

/**
 * Selection has no list of its own: it is the isSelected flag on each stored contact, so replacing
 * the contacts replaces the selection too.
 */
export type ContactsState = {
  contacts: DeviceContact[];
  /** null until a permission check has answered */
  isPermissionGranted: boolean | null;
  showLoader: boolean;
  searchValue: string;
};

export const CONTACTS = 'CONTACTS';

export const contactsInitialState: ContactsState = {
  contacts: [],
  isPermissionGranted: null,
  showLoader: false,
  searchValue: '',
};

/** By given name in character-code order (capitals first); nameless entries last; stable. */
const byGivenName = (a: DeviceContact, b: DeviceContact) => {
  const left = a.givenName;
  const right = b.givenName;
  // Nameless counts as 1 and named as 0: Ann against a nameless contact gives 0 - 1 = -1, so Ann
  // comes first. Two nameless ones give 0 and keep their order. An empty name counts as nameless.
  if (!left || !right) return (left ? 0 : 1) - (right ? 0 : 1);
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

const contactsSlice = plainSlice(CONTACTS, contactsInitialState, {
  // Array sort works in place, so the payload is copied first to leave the caller's array as it
  // was.
  setContactList: (state, action: PayloadAction<DeviceContact[]>) => ({
    ...state,
    contacts: [...action.payload].sort(byGivenName),
  }),
  // A contact whose isSelected was never set becomes selected on the first toggle. A recordID that
  // is not stored changes no contact.
  toggleSelectedContact: (state, action: PayloadAction<DeviceContact>) => ({
    ...state,
    contacts: state.contacts.map((contact) =>
      contact.recordID === action.payload.recordID
        ? { ...contact, isSelected: !contact.isSelected }
        : contact,
    ),
  }),
  // Works on the stored list and not on the search result, so contacts the search hides are
  // selected as well.
  setAllContactsAsSelected: (state) => ({
    ...state,
    contacts: state.contacts.map((contact) => ({ ...contact, isSelected: true })),
  }),
  setAllContactsAsUnselected: (state) => ({
    ...state,
    contacts: state.contacts.map((contact) => ({ ...contact, isSelected: false })),
  }),
  setContactsLoaderState: (state, action: PayloadAction<boolean>) => ({
    ...state,
    showLoader: action.payload,
  }),
  setContactsPermissionState: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isPermissionGranted: action.payload,
  }),
  setContactsSearchString: (state, action: PayloadAction<string>) => ({
    ...state,
    searchValue: action.payload,
  }),
});

const {
  setContactList,
  toggleSelectedContact,
  setAllContactsAsSelected,
  setAllContactsAsUnselected,
  setContactsLoaderState,
  setContactsPermissionState,
  setContactsSearchString,
} = contactsSlice.actions;
export {
  setContactList,
  toggleSelectedContact,
  setAllContactsAsSelected,
  setAllContactsAsUnselected,
  setContactsLoaderState,
  setContactsPermissionState,
  setContactsSearchString,
};

export const contactsReducer = contactsSlice.reducer;

type StateWithContacts = { CONTACTS?: ContactsState };

/**
 * A store without this slice reads as the initial state, so the selectors below work there too.
 */
const sliceOf = (state: unknown): ContactsState =>
  (state as StateWithContacts).CONTACTS ?? contactsInitialState;

const storedContacts = (state: unknown) => sliceOf(state).contacts;
export const contactsPermissionSelector = (state: unknown) => sliceOf(state).isPermissionGranted;
export const contactsLoaderStateSelector = (state: unknown) => sliceOf(state).showLoader;
const searchValueOf = (state: unknown) => sliceOf(state).searchValue;

/**
 * One shared array, so an empty result keeps its identity between calls and does not look like a
 * change to subscribers.
 */
const NO_CONTACTS: DeviceContact[] = [];

/** Every stored contact, whatever the permission and the search (the stored list itself). */
export const fullContactsListSelector = (state: unknown): DeviceContact[] =>
  storedContacts(state) ?? NO_CONTACTS;

/** The contacts shown in lists: none without the permission; a plain, case-sensitive search. */
export const contactsListSelector = createSelector(
  [storedContacts, contactsPermissionSelector, searchValueOf],
  (contacts, granted, searchValue) => {
    // Compared with true because null, the state before any check, must list nothing either.
    if (granted !== true) return NO_CONTACTS;
    // Without a search the stored array itself is returned, so its order and identity carry over;
    // callers must not change it.
    if (!searchValue) return contacts;
    return contacts.filter((contact) => getContactName(contact).includes(searchValue));
  },
);
