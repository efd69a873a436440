import type { UnknownAction } from '@reduxjs/toolkit';

import { handleError } from '../../core/errors/handleError';
import { addStorePost, type Post } from '../../posts/eager';

export const NEW_POST_FAILURE_PATH = '[usePostNotificationHandler.handleNewPostNotification]';

/** A new post pushed to the user goes first in the feed once the backend has it. */
export function createPostNotificationHandler(deps: {
  fetchPostData: (id: string) => Promise<Post | undefined>;
  dispatch: (action: UnknownAction) => unknown;
}) {
  return async (postId: string): Promise<void> => {
    try {
      const post = await deps.fetchPostData(postId);
      if (post?.id === postId) deps.dispatch(addStorePost(post));
    } catch (error) {
      handleError(error, { path: NEW_POST_FAILURE_PATH, args: { postId } });
    }
  };
}
