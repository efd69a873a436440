import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { logEvent } from '../../core/analytics';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { usePostsCrudAPI } from '../api/usePostsCrudAPI';
import { getEditedPostDataSelector } from '../draft/selectors';
import { buildSendPostRequest, isEditRequest } from './sendRequest';

export const POST_CREATE_EVENT = 'post_create_connections';
export const POST_UPDATE_EVENT = 'post_update_connections';

/**
 * The send button's action: creates the draft's post, or updates it when the draft edits one,
 * and lands on the Posts screen. A failure is already reported and shown by the operation; the
 * screen stays and the draft is kept.
 */
export function useCreatePost() {
  const store = useStore();
  const { createPost, updatePost } = usePostsCrudAPI();
  const { navigate } = useSmartNavigate();

  const handleSendPost = useCallback(async (): Promise<void> => {
    const state = store.getState();
    const request = buildSendPostRequest(
      getEditedPostDataSelector(state),
      getCurrentUserData(state)?.profileLocation,
    );
    try {
      if (isEditRequest(request)) {
        await updatePost(request);
        logEvent(POST_UPDATE_EVENT);
      } else {
        await createPost(request);
        navigate(SCREENS.POSTS_SCREEN);
        logEvent(POST_CREATE_EVENT);
      }
    } catch (error) {
      handleError(error, { path: '[useCreatePost.handleCreatePost]', args: { id: request.id } });
    }
  }, [store, createPost, updatePost, navigate]);

  return useMemo(() => ({ handleSendPost }), [handleSendPost]);
}
