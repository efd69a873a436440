import { useCallback, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import { getHorizontalListIndexSelector, setSelectedMarker } from '../data/mapMarkersSlice';
import {
  countsDuringJump,
  owedJump,
  type JumpState,
  pickViewedItem,
  type ViewabilityEntry,
} from './viewability';

/**
 * Turns the card swiped into view into the selected marker. `selectedItemIdx` holds the
 * index of the card last selected this way (null until then); `onItemViewed` keeps its
 * identity, as a list's viewability callback must.
 *
 * The strip tells it of its jumps (`jumpChecked`) and scrolls (`listScrolled`): until the
 * scroll of a jump reaches the list, the list still measures from where the strip rested, so
 * a report of any other card than the jump's is ignored there (see `owedJump`).
 */
export function useItemViewChecker() {
  const dispatch = useDispatch();
  const store = useStore();
  const selectedItemIdx = useRef<number | null>(null);
  const jump = useRef<JumpState>({ checkedIndex: null, isLaidOut: false, pending: null });

  const onItemViewed = useLatestCallback(
    (report: { changed?: readonly ViewabilityEntry[] | null }) => {
      try {
        const viewed = pickViewedItem(report?.changed);
        if (!viewed) return;
        // The selection as the store holds it now: the list can report before the strip has
        // drawn a new selection, and so before it has made the jump that selection needs.
        const selectedIndex = getHorizontalListIndexSelector(store.getState() as never);
        const owed = owedJump(jump.current, selectedIndex, selectedItemIdx.current);
        if (!countsDuringJump(owed, viewed.index)) return;
        jump.current.pending = null;
        selectedItemIdx.current = viewed.index;
        dispatch(setSelectedMarker(viewed.id));
      } catch (error) {
        handleError(error, { path: '[useItemViewChecker.onItemViewed]', args: report });
      }
    },
  );

  /** The strip has looked at `selectedIndex` and jumped to it (`jumped`) or not. */
  const jumpChecked = useCallback((selectedIndex: number, isLaidOut: boolean, jumped: boolean) => {
    jump.current = {
      checkedIndex: selectedIndex,
      isLaidOut,
      pending: jumped ? selectedIndex : jump.current.pending,
    };
  }, []);
  const listScrolled = useCallback(() => {
    jump.current.pending = null;
  }, []);

  return { onItemViewed, selectedItemIdx, jumpChecked, listScrolled };
}
