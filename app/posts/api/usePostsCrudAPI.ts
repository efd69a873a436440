/*
 * Sends post writes to the backend and brings the Redux store in line once the answer has passed
 * its checks. Create and edit take the same path: mark the draft as sending, upload the pictures,
 * send the mutation, verify the answer, then update feed, card and draft. Delete needs neither
 * uploads nor the draft. Since the store's feed changes come after the checks, a failure on the
 * way leaves the feed as it was.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { showModal } from '../../core/modals/modalsSlice';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { batchActions } from '../../core/store/batch';
import { uploadImages } from '../../core/uploads';
import { useToast } from '../../ui/toast/useToast';
import { setPostDataToInitial, setPostLoadingState } from '../draft/createPostSlice';
import { draftImageAddress } from '../draft/persistTransform';
import type { DraftImage } from '../draft/types';
import {
  CREATE_POST_MUTATION,
  DELETE_POST_MUTATION,
  UPDATE_POST_MUTATION,
} from '../graphql/postWrites';
import {
  addStorePost,
  deleteStorePost,
  setIsDisableRefetch,
  updateStorePost,
} from '../store/postsSlice';
import type { Post, PostAddress, PostGeopoint } from '../types';

export const POST_WRITE_ERROR_TEXT = 'Sorry, something went wrong! \nPlease, try again later.';
export const ACTION_POST_TIMEOUT = 5000;
export const POST_ACTION_TEXTS = Object.freeze({
  created: 'Posted!',
  updated: 'Updated!',
  deleted: 'Deleted!',
});

export type PostPlace = { address: PostAddress; geopoint: PostGeopoint };

/** What the send button hands over: the draft's text, pictures, visibility flag and place. */
export type NewPost = {
  body: string;
  /**
   * Picked files and already stored addresses, mixed. Their order is the order of the addresses
   * sent.
   */
  images: DraftImage[];
  shareForLocations: boolean;
  location: PostPlace;
};
export type EditedPost = NewPost & { id: string };

/**
 * Builds the action without dispatching it, so create and delete can put it in a batch with their
 * feed change.
 */
const confirmation = (actionText: string) =>
  showModal({
    modalType: EModalStoreTypes.ACTION_POST,
    modalData: { actionText, timeout: ACTION_POST_TIMEOUT },
  });

/** A post as a report shows it: each picture as its address, never file data. */
const reportable = <T extends NewPost>(post: T) => ({
  ...post,
  images: (post.images ?? []).map(draftImageAddress),
});

/**
 * Creating, editing and deleting the signed-in user's posts. New pictures are uploaded first;
 * the answer is mirrored into the feed and confirmed with the `ACTION_POST` card. Failures are
 * reported and passed on; a failed create or edit keeps the draft for another try.
 */
export function usePostsCrudAPI() {
  const dispatch = useDispatch();
  const userId = useSelector(currentUserIdSelector);
  const { navigate } = useSmartNavigate();
  const { client } = useGraphQLClient();
  const { showErrorToast } = useToast();

  // The fields that create and edit have in common. Uploading happens here, so by the time a
  // mutation is sent its pictures are plain addresses.
  const writtenInput = useCallback(
    async (post: NewPost) => {
      // Checked before the upload, so no files are stored without an owner. Both callers run this
      // inside their `try`, which means a missing user ends in the report and the toast as well.
      if (!userId) throw new Error('No signed-in user to write the post as');
      return {
        body: post.body,
        images: await uploadImages(post.images, userId),
        groupIds: [],
        shareForLocations: post.shareForLocations,
        postProfileId: userId,
        location: post.location,
      };
    },
    [userId],
  );

  const createPost = useCallback(
    async (newPost: NewPost): Promise<void> => {
      // From here on each way out has to clear the flag: success by emptying the draft, failure in
      // the `catch`.
      dispatch(setPostLoadingState(true));
      try {
        const input = await writtenInput(newPost);
        const { data } = await client.mutate<{ createPost?: Post | null }>({
          mutation: CREATE_POST_MUTATION,
          variables: { input },
        });
        const post = data?.createPost;
        // The request can succeed and still bring no post. Throwing before the dispatch keeps such
        // an answer out of the feed and leaves the draft in place.
        if (!post?.id) throw new Error('The answer carries no post');
        // The emptied draft is no longer sending either.
        dispatch(
          batchActions([
            addStorePost(post),
            setIsDisableRefetch(true),
            confirmation(POST_ACTION_TEXTS.created),
            setPostDataToInitial(),
          ]),
        );
      } catch (error) {
        // The pictures go through `reportable`, so the report holds their addresses and no file
        // data.
        handleError(error, {
          path: '[usePostsCrudAPI.createPost]: ',
          args: { newPost: reportable(newPost) },
        });
        // Clears the flag and nothing else, so the text and pictures stay in the draft.
        dispatch(setPostLoadingState(false));
        showErrorToast({ message: POST_WRITE_ERROR_TEXT });
        // Passed on so that the caller can tell a failed write from a finished one; both return no
        // value.
        throw error;
      }
    },
    [client, dispatch, showErrorToast, writtenInput],
  );

  const updatePost = useCallback(
    async (post: EditedPost): Promise<void> => {
      dispatch(setPostLoadingState(true));
      try {
        // The id is added here because the shared input has none; the rest is the same as for a
        // create.
        const input = { id: post.id, ...(await writtenInput(post)) };
        const { data } = await client.mutate<{ updatePost?: Post | null }>({
          mutation: UPDATE_POST_MUTATION,
          variables: { input },
        });
        const updated = data?.updatePost;
        // The feed entry needs `profileId`, which comes from the author's id, so an answer without
        // an author is treated as a failure before the store changes.
        if (!updated?.profile) throw new Error('The answer carries no author');
        dispatch(updateStorePost({ ...updated, profileId: updated.profile.id }));
        // Navigation goes before the card, so that the confirmation opens after the move to the
        // Posts screen.
        navigate(SCREENS.POSTS_SCREEN);
        dispatch(confirmation(POST_ACTION_TEXTS.updated));
        // Emptied last: if a step above throws, the `catch` still finds the edit in the draft.
        dispatch(batchActions([setPostLoadingState(false), setPostDataToInitial()]));
      } catch (error) {
        handleError(error, {
          path: '[usePostsCrudAPI.updatePost]: ',
          args: { post: reportable(post) },
        });
        // The edit stays in the draft, so nothing typed is lost and Update can be pressed again.
        dispatch(setPostLoadingState(false));
        showErrorToast({ message: POST_WRITE_ERROR_TEXT });
        throw error;
      }
    },
    [client, dispatch, navigate, showErrorToast, writtenInput],
  );

  const deletePost = useCallback(
    async (postId: string): Promise<void> => {
      try {
        // The answer's data is not read; a call that resolves is enough to remove the post. A
        // rejection skips the dispatch, so the post stays in the feed.
        await client.mutate({
          mutation: DELETE_POST_MUTATION,
          variables: { input: { id: postId } },
        });
        // One batch, so subscribers see the post disappear and the card open in the same change.
        dispatch(batchActions([deleteStorePost(postId), confirmation(POST_ACTION_TEXTS.deleted)]));
      } catch (error) {
        // No toast and no change to the draft here, as a delete does not start from the draft.
        handleError(error, { path: '[usePostsCrudAPI.deletePost]: ', args: { postId } });
        throw error;
      }
    },
    [client, dispatch],
  );

  // Keeps the same object until one of the three callbacks changes, for instance when another user
  // signs in and the input builder is made anew.
  return useMemo(
    () => ({ createPost, updatePost, deletePost }),
    [createPost, updatePost, deletePost],
  );
}
