// The drawer's content: the selected item in full, a user's whole card or a post, with the
// next page of the user's posts asked for when the content comes to rest near its end.
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { useLatestCallback } from '../../core/hooks';
import { UserFullCard, useUserCardPostsListDataAPI, type CardUser } from '../../profiles';
import { Loader } from '../../ui/components/loaders/Loader';
import { dimension, palette } from '../../ui/theme';
import { ECardTypes } from '../cardTypes';
import { getSelectedItemDataSelector } from '../data/mapMarkersSlice';
import { isNearContentEnd } from './drawerMotion';
import { FullCardDrawer } from './FullCardDrawer';
import { FullPostCard } from './FullPostCard';
import { FULL_CARD_ON_SCROLL_END_REACHED_BOTTOM_DISTANCE } from './layout';

const m = dimension.multiplier;

/**
 * Stays mounted with the drawer, while the card passed as its child is mounted only once the
 * drawer shows. The paging hook is therefore called here even when the card is hidden.
 */
export function FullCard() {
  const item = useSelector(getSelectedItemDataSelector);
  const { fetchOnEndReached, isFetchMoreLoading } = useUserCardPostsListDataAPI();
  // Also false when nothing is selected, in which case the post branch below receives the empty
  // item.
  const isUser = item?.type === ECardTypes.USER_CARD;

  // The drawer calls this from the scroll view's momentum end and, in a browser, also once
  // scrolling has paused for WEB_SCROLL_REST_MS.
  const onMomentumScrollEnd = useLatestCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only a user's card has further posts to load; the item check also lets item.id be read
      // below.
      if (!item || !isUser) return;
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const nearEnd = isNearContentEnd(
        {
          layoutHeight: layoutMeasurement.height,
          offsetY: contentOffset.y,
          contentHeight: contentSize.height,
        },
        FULL_CARD_ON_SCROLL_END_REACHED_BOTTOM_DISTANCE,
      );
      // Passes the user alone: which page comes next is not decided in this component.
      if (nearEnd) fetchOnEndReached({ userId: item.id });
    },
  );

  // The loader is a sibling of the drawer, not part of its content, so it stays at the bottom
  // while the content scrolls or the drawer moves. It comes first in the tree and would be covered
  // by the shown drawer, which has zIndex 1, without its own higher zIndex.
  return (
    <>
      {isFetchMoreLoading ? (
        <View style={styles.bottomLoader} pointerEvents="none" testID="full-card-bottom-loader">
          <View style={styles.pill}>
            <Loader size="small" color={palette.blue1000} />
          </View>
        </View>
      ) : null}
      <FullCardDrawer onMomentumScrollEnd={onMomentumScrollEnd}>
        {isUser ? (
          // A new card starts its counters and lists afresh.
          <UserFullCard key={item.id} user={item as CardUser} />
        ) : (
          <FullPostCard post={item} />
        )}
      </FullCardDrawer>
    </>
  );
}

const styles = StyleSheet.create({
  bottomLoader: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15 * m,
    alignItems: 'center',
    zIndex: 9999,
  },
  pill: { padding: 8 * m, borderRadius: 20 * m, backgroundColor: palette.gray950 },
});
