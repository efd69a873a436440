import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { EMarkerTypes } from '../../core/constants/schema';
import { useLatestCallback } from '../../core/hooks';
import { useProfileViewHandler } from './useProfileViewHandler';
import { viewFromProfileSelectorById } from './userProfileSlice';

/**
 * Records a view of the user a map marker shows: once when the marker is first shown and again
 * when its user changes, for user markers of users not in the local record (of any day).
 */
export function useMarkerProfileView(userId: unknown, type: string | null | undefined): void {
  const store = useStore();
  const { sendProfileView } = useProfileViewHandler();

  // Reads the type and the record as they are when the user changes; neither starts a check.
  const check = useLatestCallback((id: unknown) => {
    if (typeof id !== 'string' || id === '' || type !== EMarkerTypes.USER) return;
    if (viewFromProfileSelectorById(store.getState())(id)) return;
    void sendProfileView(id);
  });

  useEffect(() => {
    check(userId);
  }, [check, userId]);
}
