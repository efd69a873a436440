import { useRef } from 'react';
import { useDispatch } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import { setSelectedMarker } from '../data/mapMarkersSlice';
import { pickViewedItem, type ViewabilityEntry } from './viewability';

/**
 * Turns the card swiped into view into the selected marker. `selectedItemIdx` holds the
 * index of the card last selected this way (null until then); `onItemViewed` keeps its
 * identity, as a list's viewability callback must.
 */
export function useItemViewChecker() {
  const dispatch = useDispatch();
  const selectedItemIdx = useRef<number | null>(null);

  const onItemViewed = useLatestCallback(
    (report: { changed?: readonly ViewabilityEntry[] | null }) => {
      try {
        const viewed = pickViewedItem(report?.changed);
        if (!viewed) return;
        selectedItemIdx.current = viewed.index;
        dispatch(setSelectedMarker(viewed.id));
      } catch (error) {
        handleError(error, { path: '[useItemViewChecker.onItemViewed]', args: report });
      }
    },
  );

  return { onItemViewed, selectedItemIdx };
}
