import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { getFullName } from '../../core/utils/names';
import { loadPhoneLibrary } from '../../core/utils/phoneLibrary';
import type { DeviceContact } from '../../platform/contacts/types';
import { showErrorToast } from '../../ui/toast';
import { formatContactsShareLink } from '../links';
import { INVITE_SEND_FAILED, NO_INVITABLE_NUMBER, SMS_LOG_EVENT } from './constants';
import { buildInviteLists } from './inviteRules';
import { useInviteAPI } from './useInviteAPI';

/** A send ends sent (with the count of numbers the backend took) or not, and says why. */
export type InviteSendResult =
  { sent: true; invitesSent: number } | { sent: false; reason: 'no-numbers' | 'failed' };

export type InviteManagerInput = {
  sharedUserId?: string;
  sharedUserName?: string;
  inviteUrl?: string;
};

/**
 * Sends the chosen contacts their invitations. Only an answered send counts as sent; a send
 * the backend refused, or one with no number to send to, tells the user so with a toast.
 * Never throws.
 */
export function useContactsInviteManager({
  sharedUserId,
  sharedUserName,
  inviteUrl,
}: InviteManagerInput) {
  const store = useStore();
  const [isLoading, setLoading] = useState(false);
  const { inviteUsersMutation } = useInviteAPI({ smsLogEventString: SMS_LOG_EVENT });

  // The numbers are formed with the phone number library, which in the browser may still be on
  // its way when the screen opens straight after the start: asked for now, so a send finds it.
  useEffect(() => {
    loadPhoneLibrary().catch(() => undefined);
  }, []);

  const handleSendInviteToContacts = useCallback(
    async (contacts: DeviceContact[]): Promise<InviteSendResult> => {
      setLoading(true);
      try {
        // Without the library most numbers cannot be formed: a failed download fails the
        // send rather than inviting only some of the chosen contacts; the next send asks again.
        await loadPhoneLibrary();
        const user = getCurrentUserData(store.getState());
        const link =
          inviteUrl ||
          formatContactsShareLink({ connectionUserId: sharedUserId || user?.id || '' });
        const lists = buildInviteLists(contacts, {
          link,
          sharedUserName,
          ownFullName: getFullName(user),
          ownPhone: user?.phone?.phone ?? '',
        });
        if (lists.phones.length === 0) {
          showErrorToast({ message: NO_INVITABLE_NUMBER });
          return { sent: false, reason: 'no-numbers' };
        }
        if (!(await inviteUsersMutation(lists))) {
          showErrorToast({ message: INVITE_SEND_FAILED });
          return { sent: false, reason: 'failed' };
        }
        return { sent: true, invitesSent: lists.phones.length };
      } catch (error) {
        handleError(error, {
          path: '[useContactsInviteManager.handleSendInviteToContacts]',
          args: { userId: sharedUserId },
        });
        showErrorToast({ message: INVITE_SEND_FAILED });
        return { sent: false, reason: 'failed' };
      } finally {
        setLoading(false);
      }
    },
    [store, inviteUrl, sharedUserId, sharedUserName, inviteUsersMutation],
  );

  return useMemo(
    () => ({ handleSendInviteToContacts, isLoading }),
    [handleSendInviteToContacts, isLoading],
  );
}
