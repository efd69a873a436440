// Map items arrive without link previews: a card whose post links somewhere fetches the
// preview 3000 ms after it first shows, unless one reaches the post meanwhile.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { getLinkPreviewData, parseLink, type LinkData } from '../../../core/links';
import { addDataToMapListItem } from '../../data/mapMarkersSlice';

/** How long after a card first shows its missing preview is fetched, in ms. */
export const MAP_POST_LATE_PREVIEW_MS = 3000;

export type PreviewedPost = { id: string; body?: string | null; linkData?: LinkData | null };

const isEmptyRecord = (value: object | null | undefined) =>
  !value || Object.keys(value).length === 0;

export function useMapPostLatePreview(post: PreviewedPost) {
  const dispatch = useDispatch();
  const link = useMemo(() => parseLink(post.body), [post.body]);
  // What the card had when it first showed; the late fetch works from that alone.
  const [firstShown] = useState(() => ({
    id: post.id,
    link,
    hadLinkData: !isEmptyRecord(post.linkData),
  }));
  const [isLoadingData, setIsLoadingData] = useState(() => !!link && isEmptyRecord(post.linkData));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!firstShown.link) return undefined;
    let shown = true;
    timer.current = setTimeout(async () => {
      timer.current = null;
      if (firstShown.hadLinkData) {
        setIsLoadingData(false);
        return;
      }
      try {
        const answer = await getLinkPreviewData(firstShown.link);
        // Only the preview is merged: the post as first drawn would write back flags a full
        // record loaded meanwhile has changed, and have it loaded and viewed once more.
        if (answer?.image) {
          dispatch(addDataToMapListItem({ id: firstShown.id, linkData: answer }));
          return;
        }
      } catch {
        // A preview that cannot be had only takes the loader away.
      }
      if (shown) setIsLoadingData(false);
    }, MAP_POST_LATE_PREVIEW_MS);
    return () => {
      shown = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [dispatch, firstShown]);

  const hasPreviewUrl = !!post.linkData?.url;
  useEffect(() => {
    if (!hasPreviewUrl) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, [hasPreviewUrl]);

  return { link, isLoadingData: isLoadingData && !hasPreviewUrl };
}
