import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { EUploadType } from '../../core/constants';
import { getCurrentUserData, useCurrentUser } from '../../core/currentUser';
import { handleError } from '../../core/errors/handleError';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { getKeyByType, uploadImage } from '../../core/uploads';
import { showErrorToast } from '../../ui/toast';
import { useUserCrud } from '../userCrud';
import {
  hasNewPicture,
  reportedValuesOf,
  UPDATE_FAILED_TEXT,
  updateInputOf,
  type ProfileFormValues,
} from './profileUpdateRules';

const SUBMIT_PATH = '[useProfileUpdate.profileUpdateSubmitForm]';

/**
 * The one save path of the profile forms: uploads a newly picked picture, writes the profile,
 * reloads the own record and goes back unless told not to. It never rejects; it answers whether
 * the profile was stored, and a failure keeps the caller on its screen with a toast.
 */
export function useProfileUpdate() {
  const store = useStore();
  const { updateUserAction } = useUserCrud();
  const { refetchCurrentUser } = useCurrentUser();
  const { goBackToPrevScreen } = useSmartNavigate();
  const [isUpdateLoading, setIsUpdateLoading] = useState(false);

  const profileUpdateSubmitForm = useCallback(
    async (values: ProfileFormValues): Promise<boolean> => {
      setIsUpdateLoading(true);
      const current = getCurrentUserData(store.getState());
      try {
        const id = current?.id;
        if (!id) throw new Error('No signed-in user to update');
        let uploadedPicture: string | undefined;
        if (hasNewPicture(values, current?.picture)) {
          const key = await getKeyByType(id, EUploadType.PROFILE);
          if (!key) throw new Error('No storage key for the profile picture');
          uploadedPicture = await uploadImage({ path: values.picture as string, key });
        }
        const stored = await updateUserAction(updateInputOf(id, values, uploadedPicture), false);
        // The reload runs after a failed write too, so the screen shows what is stored.
        refetchCurrentUser().catch((error: unknown) =>
          handleError(error, { path: '[useProfileUpdate.refetchCurrentUser]', args: { id } }),
        );
        if (!stored) {
          showErrorToast({ message: UPDATE_FAILED_TEXT });
          return false;
        }
        if (values.goToPrevScreen !== false) goBackToPrevScreen();
        return true;
      } catch (error) {
        handleError(error, {
          path: SUBMIT_PATH,
          args: { values: reportedValuesOf(values, current?.picture) },
        });
        showErrorToast({ message: UPDATE_FAILED_TEXT });
        return false;
      } finally {
        setIsUpdateLoading(false);
      }
    },
    [store, updateUserAction, refetchCurrentUser, goBackToPrevScreen],
  );

  return { profileUpdateSubmitForm, isUpdateLoading };
}
