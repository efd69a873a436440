import dayjs from 'dayjs';
import { useCallback, useContext, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { ENotificationType, useDsn } from '../../chat/eager';
import { currentUserIdSelector, getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { CREATE_PROFILE_VIEWS_MUTATION } from '../../core/graphql/documents/profile';
import { getFullName } from '../../core/utils/names';
import { getGraphQLContext } from '../../platform/graphql/context';
import { addProfileView, clearOldProfileViews } from './userProfileSlice';

/** The local date in the form the record of views keeps: "26-Dec-2026". */
export const profileViewDate = (now: Date = new Date()) => dayjs(now).format('DD-MMM-YYYY');

// Users whose view is being sent, for the whole app: a marker of the same user shown again
// before the answer (the Map tab left and opened again) sends no second view and push.
const viewsInFlight = new Set<string>();

/** Records views of other users' profiles and keeps the local record to the present day. */
export function useProfileViewHandler() {
  const dispatch = useDispatch();
  const store = useStore();
  const { client } = useContext(getGraphQLContext());
  const { sendNotificationToUsers } = useDsn();

  /**
   * Records one view of `userId` on the backend, then in the local record, then starts the
   * push that tells the viewed user (not waited for; it reports its own failures). A view of
   * a user already being sent is not sent again; a failure frees the user for the next try.
   */
  const sendProfileView = useCallback(
    async (userId: string): Promise<void> => {
      if (viewsInFlight.has(userId)) return;
      viewsInFlight.add(userId);
      const currentDate = profileViewDate();
      try {
        const ownId = currentUserIdSelector(store.getState());
        if (!ownId) throw new Error('No signed-in user to record a profile view for');
        if (!client) throw new Error('No GraphQL client for recording a profile view');
        await client.mutate({
          mutation: CREATE_PROFILE_VIEWS_MUTATION,
          variables: {
            input: {
              viewerId: ownId,
              profileViewsViewerId: ownId,
              viewedId: userId,
              profileViewsViewedId: userId,
            },
          },
        });
        dispatch(addProfileView({ id: userId, date: currentDate }));
        const me = getCurrentUserData(store.getState());
        void sendNotificationToUsers(
          {
            message: `${getFullName(me)} viewed your profile!`,
            title: 'Profile view',
            extraData: { type: ENotificationType.PROFILE_VIEW, id: ownId },
          },
          [userId],
        );
      } catch (error) {
        handleError(error, {
          path: '[useProfileViewHandler.sendProfileView]',
          args: { userId, currentDate },
        });
      } finally {
        viewsInFlight.delete(userId);
      }
    },
    [client, dispatch, store, sendNotificationToUsers],
  );

  const clearProfileViews = useCallback(() => {
    dispatch(clearOldProfileViews({ currentDate: profileViewDate() }));
  }, [dispatch]);

  return useMemo(
    () => ({ sendProfileView, clearProfileViews }),
    [sendProfileView, clearProfileViews],
  );
}
