import { useContext, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { fullContactsListSelector } from '../../connections/contacts/contactsSlice';
import { useContactsList } from '../../connections/contacts/useContactsList';
import { getGraphQLContext } from '../../platform/graphql/context';
import { useCurrentUser } from '../../core/currentUser/useCurrentUser';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { syncContactNumbers } from './contactsSync';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';

/**
 * Uploads the phone numbers of the device contacts to the own profile whenever the loaded
 * address book changes (and once for the one held from the last run). Nothing is sent while
 * the profile already holds every number.
 */
export function useContactsSync(): void {
  useContactsList();
  const contacts = useSelector(fullContactsListSelector);
  const store = useStore();
  const { updateCurrentUser } = useCurrentUser();
  const { client } = useContext(getGraphQLContext());

  const sync = useLatestCallback(async () => {
    try {
      await syncContactNumbers({
        contacts,
        currentUser: () => getCurrentUserData(store.getState()),
        updateCurrentUser,
        client,
      });
    } catch (error) {
      handleError(error, { path: 'useContactsSync.getDeviceContacts' });
    }
  });

  useEffect(() => {
    if (contacts.length > 0) void sync();
  }, [contacts, sync]);
}
