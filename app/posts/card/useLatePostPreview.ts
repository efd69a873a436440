import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';

import { getLinkPreviewData, parseLink, type LinkData } from '../../core/links';
import { updateStorePost } from '../store/postsSlice';
import { profilePostsActions } from '../store/profilePostsSlice';
import { userCardPostsActions } from '../store/userCardPostsSlice';
import type { Post } from '../types';

/** How long after a card is first drawn its missing preview is fetched, in ms. */
export const LATE_PREVIEW_DELAY_MS = 3000;

export type LatePreviewPatch = { id: string; linkData: LinkData };

/**
 * The slice that feeds a card's list, and so takes its late preview; or, for a card fed from
 * elsewhere (the map's items), the action that lays the preview over its record.
 */
export type PostCardSource =
  'POSTS' | 'PROFILE_POSTS' | 'USER_CARD_POSTS' | ((patch: LatePreviewPatch) => UnknownAction);

const previewUpdate = (source: PostCardSource, patch: LatePreviewPatch) => {
  if (typeof source === 'function') return source(patch);
  if (source === 'PROFILE_POSTS') return profilePostsActions.updateStoreProfilePost(patch);
  if (source === 'USER_CARD_POSTS') return userCardPostsActions.updateStoreProfilePost(patch);
  return updateStorePost(patch);
};

const isEmptyRecord = (value: object | null | undefined) =>
  !value || Object.keys(value).length === 0;

/**
 * The link of a card's post and the preview's loader. A post whose list did not bring its
 * preview gets one fetched once, 3000 ms after the card is first drawn; an answer with a
 * picture is stored in the list's slice even when the card is gone by then. The loader goes
 * when a preview with an address reaches the post or when the late fetch has ended.
 */
export function useLatePostPreview(post: Post, source: PostCardSource) {
  const dispatch = useDispatch();
  // The source the card was first drawn with stores the late answer.
  const [firstSource] = useState(() => source);
  const link = useMemo(() => parseLink(post.body), [post.body]);
  // What the card saw when it was first drawn; the late fetch works from that alone.
  const [firstDrawn] = useState(() => ({
    id: post.id,
    link,
    hadLinkData: !isEmptyRecord(post.linkData),
  }));
  const [isAwaitingPreview, setIsAwaitingPreview] = useState(
    () => !!link && isEmptyRecord(post.linkData),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);
  const isDrawn = useRef(true);

  useEffect(() => {
    isDrawn.current = true;
    return () => {
      isDrawn.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current || !firstDrawn.link) return;
    started.current = true;
    // Not cleared when the card goes: the answer is still worth storing for the next card.
    timer.current = setTimeout(async () => {
      timer.current = null;
      if (!firstDrawn.hadLinkData) {
        try {
          const answer = await getLinkPreviewData(firstDrawn.link);
          // Only the preview is merged, so a change that reached the post meanwhile stays.
          if (answer?.image) {
            dispatch(previewUpdate(firstSource, { id: firstDrawn.id, linkData: answer }));
          }
        } catch {
          // A preview that cannot be had only takes the loader away.
        }
      }
      if (isDrawn.current) setIsAwaitingPreview(false);
    }, LATE_PREVIEW_DELAY_MS);
  }, [dispatch, firstSource, firstDrawn]);

  const hasPreviewUrl = !!post.linkData?.url;
  useEffect(() => {
    if (hasPreviewUrl && timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, [hasPreviewUrl]);

  const hasPictures = (post.images ?? []).some(Boolean);
  return {
    link,
    isLoadingData: isAwaitingPreview && !hasPreviewUrl,
    showPreview: !!link && !hasPictures,
  };
}
