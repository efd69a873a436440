import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { usePostAPI } from '../api/usePostAPI';
import { postDetailsIdAndDataSelector } from '../store/selectors';
import type { Post } from '../types';

export const POST_NOT_FOUND_TEXT = "Sorry, can't find this post anymore";

const isEmptyPost = (post: Post | null | undefined): boolean =>
  !post || Object.keys(post).length === 0;

type Options = { leave: () => void; showErrorToast: (options: { message: string }) => void };

/**
 * The post Post Details shows: the feed's copy when the feed holds it, else the post fetched
 * by id, which stays in the screen only. Whatever was shown stays while the post is held;
 * a post gone from the feed is looked up again.
 */
export function usePostDetails({ leave, showErrorToast }: Options): Post | undefined {
  const [postDetailsId, feedPost] = useSelector(postDetailsIdAndDataSelector);
  const { fetchPostData } = usePostAPI();
  const [shown, setShown] = useState<Post | undefined>(feedPost);

  const load = useLatestCallback(async (alive: () => boolean) => {
    if (!postDetailsId) {
      leave();
      return;
    }
    try {
      const post = await fetchPostData(postDetailsId);
      if (!alive()) return;
      if (isEmptyPost(post)) {
        leave();
        showErrorToast({ message: POST_NOT_FOUND_TEXT });
        return;
      }
      setShown(post);
    } catch (error) {
      handleError(error, {
        path: '[PostDetails.getAndStorePostData]',
        args: { postId: postDetailsId },
      });
    }
  });

  const missing = isEmptyPost(feedPost);
  useEffect(() => {
    if (!missing) return undefined;
    let alive = true;
    void load(() => alive);
    return () => {
      alive = false;
    };
  }, [missing, load]);

  return shown;
}
