import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { showPeoplesAndPosts, showPosts } from './filterMapPostsSlice';
import { clearCameraLocationData } from './lastMapLocationSlice';

/** Switching the map between posts only and people and posts. */
export function useMapFilterHandlers() {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      // Both in one handler: React draws the readers once, after the second.
      showPosts: () => {
        dispatch(clearCameraLocationData());
        dispatch(showPosts());
      },
      showPeoplesAndPosts: () => {
        dispatch(showPeoplesAndPosts());
      },
    }),
    [dispatch],
  );
}
