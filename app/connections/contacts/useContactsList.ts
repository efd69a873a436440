/*
 * Brings the device's contacts into the store once the permission allows it. Mounting the hook
 * starts a platform-specific check, which ends in grant, where the address book is read, filtered
 * and stored, or in refuse, where the list is emptied. The hook returns operations only; the
 * contacts, permission and loader flag are read through the slice's selectors. The search timer is
 * shared by the whole module, while the other callbacks belong to the mount.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import {
  checkContactsPermission,
  getAllContacts,
  requestContactsPermission,
  type ContactsPermissionStatus,
  type DeviceContact,
} from '../../platform/contacts';
import {
  setAllContactsAsSelected,
  setAllContactsAsUnselected,
  setContactList,
  setContactsLoaderState,
  setContactsPermissionState,
  setContactsSearchString,
  toggleSelectedContact,
} from './contactsSlice';

type Dispatch = ReturnType<typeof useDispatch>;

export const CONTACTS_SEARCH_DEBOUNCE_MS = 300;

// One debounce for the whole app: every mount's search feeds the same pending text.
let searchTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Each call cancels the text still waiting, so of "K", "Ki" and "Kim" typed within 300 ms of one
 * another only "Kim" is dispatched.
 */
function debouncedSearch(dispatch: Dispatch, text: string) {
  if (searchTimer) clearTimeout(searchTimer);
  searchTimer = setTimeout(() => {
    searchTimer = null;
    dispatch(setContactsSearchString(text));
  }, CONTACTS_SEARCH_DEBOUNCE_MS);
}

/**
 * Keeps the contacts that can be reached on a number other than the user's own. The
 * comparison is on the text as written: a contact holding the own number and another one
 * stays.
 */
export const keepReachableContacts = (contacts: DeviceContact[], ownPhone: string) =>
  contacts.filter((contact) =>
    (contact.phoneNumbers ?? []).some((phone) => phone.number !== ownPhone),
  );

/** The device contacts in the store, with the permission they need and the invite list's operations. */
export function useContactsList() {
  const dispatch = useDispatch();
  const store = useStore();

  // Clears the stored contacts as well as the permission, since fullContactsListSelector would go
  // on returning them whatever the permission says.
  const refuse = useCallback(() => {
    dispatch(setContactsPermissionState(false));
    dispatch(setContactList([]));
  }, [dispatch]);

  // Replaces the list only after a complete read. When reading fails the error is reported and the
  // contacts stored earlier stay.
  const loadContacts = useCallback(async () => {
    let found: DeviceContact[];
    try {
      found = await getAllContacts();
    } catch (error) {
      handleError(error, { path: '[useContactsList.getContactList]' });
      return;
    }
    // Read from the store after the await and not at render, so a user record that arrived while
    // the address book was loading is taken into account.
    const ownPhone = getCurrentUserData(store.getState())?.phone?.phone ?? '';
    // Each load starts with nothing selected, even for contacts that were selected before.
    const kept = keepReachableContacts(found, ownPhone).map((contact) => ({
      ...contact,
      isSelected: false,
    }));
    dispatch(setContactList(kept));
    // Comes after the list is stored, so the loader does not give way to a list still waiting for
    // its contacts.
    dispatch(setContactsLoaderState(false));
  }, [dispatch, store]);

  // The permission is stored first because contactsListSelector returns nothing until it is true;
  // the list then shows as soon as loadContacts sets it.
  const grant = useCallback(async () => {
    dispatch(setContactsPermissionState(true));
    await loadContacts();
  }, [dispatch, loadContacts]);

  // Prompts only when the check does not already say authorized. An error in either call is
  // reported and then treated as a refusal.
  const checkPermissionAndroid = useCallback(async () => {
    let granted = false;
    try {
      granted = (await checkContactsPermission()) === 'authorized';
      if (!granted) {
        granted = (await requestContactsPermission()) === 'authorized';
        if (!granted) dispatch(setContactsLoaderState(false));
      }
    } catch (error) {
      handleError(error, { path: '[useContactsList.checkPermissionAndroid]' });
      granted = false;
    }
    // Kept outside the try, so an error thrown while granting is not reported as a failed
    // permission check and does not turn into a refusal.
    if (granted) await grant();
    else refuse();
  }, [dispatch, grant, refuse]);

  // Differs from the Android flow in its error handling: the check and the prompt each have their
  // own catch and their own report path.
  const checkPermissionIOS = useCallback(async () => {
    try {
      let status: ContactsPermissionStatus | undefined;
      try {
        // A failure here does not end the flow. The status stays undefined, so the prompt below is
        // still shown and can grant what the failed check could not confirm.
        status = await checkContactsPermission();
      } catch (error) {
        refuse();
        handleError(error, { path: '[ContactListModal.checkPermission[IOS]]' });
      }
      if (status === 'authorized') {
        await grant();
        return;
      }
      let answer: ContactsPermissionStatus;
      try {
        answer = await requestContactsPermission();
      } catch (error) {
        refuse();
        handleError(error, { path: '[ContactListModal.requestPermission[IOS]]' });
        // Without this return an unanswered prompt would go on to the comparison below with no
        // value in answer.
        return;
      }
      if (answer === 'authorized') {
        await grant();
        return;
      }
      // refuse does not touch the loader flag, so it is cleared separately here.
      dispatch(setContactsLoaderState(false));
      refuse();
    } catch (error) {
      handleError(error, { path: '[useContactsList.checkPermissionIOS]' });
    }
  }, [dispatch, grant, refuse]);

  const handleCheckPermission = useCallback(() => {
    // Browsers read the demo address book through the same flow as iOS.
    const check = Platform.OS === 'android' ? checkPermissionAndroid : checkPermissionIOS;
    // Callers get no promise to wait for, so whatever still escapes the check is caught here and
    // does not become an unhandled rejection.
    check().catch((error: unknown) => {
      handleError(error, { path: '[useContactsList.handleCheckPermission]' });
    });
  }, [checkPermissionAndroid, checkPermissionIOS]);

  // Gives the effect a function whose identity does not change, so a new handleCheckPermission
  // does not start a second check.
  const checkOnMount = useLatestCallback(handleCheckPermission);
  // Once per mount (`checkOnMount` keeps its identity): later checks are asked for by the screens.
  useEffect(() => {
    checkOnMount();
  }, [checkOnMount]);

  const handleSearch = useCallback((text: string) => debouncedSearch(dispatch, text), [dispatch]);
  const toggleContact = useCallback(
    (contact: DeviceContact) => dispatch(toggleSelectedContact(contact)),
    [dispatch],
  );
  const handleAddAll = useCallback(() => dispatch(setAllContactsAsSelected()), [dispatch]);
  const unselectAllContacts = useCallback(() => dispatch(setAllContactsAsUnselected()), [dispatch]);

  // Memoized so that the object changes only when one of its callbacks does, and consumers can
  // list it as a dependency.
  return useMemo(
    () => ({
      handleCheckPermission,
      handleSearch,
      toggleContact,
      handleAddAll,
      unselectAllContacts,
    }),
    [handleCheckPermission, handleSearch, toggleContact, handleAddAll, unselectAllContacts],
  );
}
