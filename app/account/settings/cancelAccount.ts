import { handleError } from '../../core/errors/handleError';

export const CANCEL_ACCOUNT_PATH = '[hooks.handlePressCancelAccount]: ';

export const EMPTY_USER_ID = 'No stored user id to cancel the account of';
export const DELETE_REFUSED = 'The backend did not confirm the account deletion';

export type CancelAccountDeps = {
  /** the stored current user's id */
  userId: string | null | undefined;
  /** sends the deletion and answers what the backend answered */
  deleteAccount: (id: string) => Promise<unknown>;
  /** the sign-out sequence; it reports its own failures */
  signOut: () => Promise<void>;
  setLoading: (isLoading: boolean) => void;
};

/**
 * Deletes the backend account, then signs out. Without a stored user id nothing is sent,
 * and an answer other than a confirmation counts as a failure: either way the failure is
 * reported, the modal stays open and the user stays signed in. The spinner always ends.
 */
export async function cancelAccount({
  userId,
  deleteAccount,
  signOut,
  setLoading,
}: CancelAccountDeps): Promise<boolean> {
  setLoading(true);
  try {
    try {
      if (!userId) throw new Error(EMPTY_USER_ID);
      const answer = await deleteAccount(userId);
      if (typeof answer !== 'string' || answer === '') throw new Error(DELETE_REFUSED);
    } catch (error) {
      handleError(error, { path: CANCEL_ACCOUNT_PATH, args: { id: userId ?? '' } });
      return false;
    }
    await signOut();
    return true;
  } finally {
    setLoading(false);
  }
}
