import { handleError } from '../../core/errors/handleError';
import * as identityModule from '../../platform/identity';
import type { IdentityUser } from '../../platform/identity';

export const CANCEL_ACCOUNT_PATH = '[hooks.handlePressCancelAccount]: ';

export const EMPTY_USER_ID = 'No stored user id to cancel the account of';
export const DELETE_REFUSED = 'The backend did not confirm the account deletion';

/** What the backend answers `DeleteAccount` with once the account is gone. */
export const DELETE_ACCOUNT_CONFIRMATION = 'OK';

/** Shown in the warning box when the account data is gone but its sign-in is not. */
export const IDENTITY_DELETE_FAILED =
  'Your account data was deleted, but your sign-in could not be removed. Please try again.';

/**
 * Deletes the signed-in identity user. One the backend already removed with the account
 * counts as deleted.
 */
export async function deleteIdentityUserIfPresent(
  user: IdentityUser | null | undefined,
  identity: Pick<
    typeof identityModule,
    'deleteIdentityUser' | 'isIdentityUserGone'
  > = identityModule,
): Promise<void> {
  if (!user) throw new Error('No identity user to delete');
  await identity.deleteIdentityUser(user).catch((error: unknown) => {
    if (!identity.isIdentityUserGone(error)) throw error;
  });
}

export type CancelAccountDeps = {
  /** the stored current user's id */
  userId: string | null | undefined;
  /** sends the deletion and answers what the backend answered */
  deleteAccount: (id: string) => Promise<unknown>;
  /** true when the backend already confirmed the deletion in an earlier attempt */
  accountDeleted: boolean;
  /** deletes the identity user; an identity user that is already gone counts as deleted */
  deleteIdentityUser: () => Promise<void>;
  /** the sign-out sequence: local data and the signed-in app; it reports its own failures */
  signOut: () => Promise<void>;
  setLoading: (isLoading: boolean) => void;
};

/**
 * `cancelled`: everything is gone and the user is signed out. `notDeleted`: the backend
 * did not confirm; nothing changed. `identityLeft`: the account data is gone but the
 * identity user is not; the user stays signed in to try again.
 */
export type CancelAccountResult = 'cancelled' | 'notDeleted' | 'identityLeft';

/**
 * Deletes the backend account, then the identity user (else signing in with the same
 * number would bring the same user back), then signs out. Without a stored user id nothing
 * is sent, and only the backend's confirmation counts as a deletion. A failure of either
 * deletion is reported and the user stays signed in; the spinner always ends.
 */
export async function cancelAccount({
  userId,
  deleteAccount,
  accountDeleted,
  deleteIdentityUser,
  signOut,
  setLoading,
}: CancelAccountDeps): Promise<CancelAccountResult> {
  setLoading(true);
  try {
    if (!accountDeleted) {
      try {
        if (!userId) throw new Error(EMPTY_USER_ID);
        const answer = await deleteAccount(userId);
        if (answer !== DELETE_ACCOUNT_CONFIRMATION) throw new Error(DELETE_REFUSED);
      } catch (error) {
        handleError(error, { path: CANCEL_ACCOUNT_PATH, args: { id: userId ?? '' } });
        return 'notDeleted';
      }
    }
    try {
      await deleteIdentityUser();
    } catch (error) {
      handleError(error, {
        path: CANCEL_ACCOUNT_PATH,
        args: { id: userId ?? '', step: 'deleteIdentityUser' },
      });
      return 'identityLeft';
    }
    await signOut();
    return 'cancelled';
  } finally {
    setLoading(false);
  }
}
