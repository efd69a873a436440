// The card strip: a horizontal list, one card per page, kept in step with the selected marker.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';
import { useDispatch, useSelector } from 'react-redux';

import { useLatestCallback } from '../../core/hooks';
import { dimension } from '../../ui/theme';
import {
  getHorizontalListIndexSelector,
  getMapItemsDataSelector,
  getShouldCleanMapDataSelector,
  setSelectedMarker,
} from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { useCardsAnimationContext } from './CardsAnimationProvider';
import { CarouselItemCard } from './CarouselItemCard';
import { stripOffsetInterpolation } from './drawerMotion';
import { getItemLayout, ITEM_WIDTH, ITEMS_MARGIN, TAIL_WIDTH } from '../data/carouselLayout';
import { CARDS_PER_BATCH, DEFAULT_LIST_HEIGHT, VIEWABILITY_CONFIG } from './layout';
import { useActivityCardData } from './useActivityCardData';
import { useItemViewChecker } from './useItemViewChecker';
import { PageSnapPoints } from './PageSnapPoints';
import {
  initialIndexFor,
  openingIndexAfterScroll,
  scrollBackIndex,
  shouldJumpTo,
} from './viewability';

const keyExtractor = (item: MapItem) => item.id;
const renderItem: ListRenderItem<MapItem> = ({ item }) => <CarouselItemCard item={item} />;

export function HorizontalCardsList() {
  const dispatch = useDispatch();
  const items = useSelector(getMapItemsDataSelector);
  const selectedIndex = useSelector(getHorizontalListIndexSelector);
  const shouldCleanMapData = useSelector(getShouldCleanMapDataSelector);
  const { horizontalScroll, translateY, snapPointsFromTop } = useCardsAnimationContext();
  useActivityCardData();
  const { onItemViewed, selectedItemIdx, jumpChecked, listScrolled } = useItemViewChecker();
  const listRef = horizontalScroll as RefObject<FlatList<MapItem> | null>;
  const [isLaidOut, setLaidOut] = useState(false);
  // The strip opens on the selected card, so its first report cannot select card 0; once the
  // list has scrolled away from the start the opening card is let go (see
  // openingIndexAfterScroll), so the list draws whatever card it rests on afterwards.
  const [initialScrollIndex, setInitialScrollIndex] = useState(() =>
    initialIndexFor(selectedIndex),
  );
  // Every scroll report ends a pending jump: the list measures from the new place from then on.
  const handleScroll = useLatestCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      listScrolled();
      if (initialScrollIndex === undefined) return;
      const offset = nativeEvent.contentOffset.x;
      setInitialScrollIndex((index) => openingIndexAfterScroll(index, offset));
    },
  );

  // Leaving the map (or closing the carousel) drops the selection, as the flag stood at first.
  const [cleansOnLeave] = useState(shouldCleanMapData);
  useEffect(
    () => () => {
      if (cleansOnLeave) dispatch(setSelectedMarker(null));
    },
    [cleansOnLeave, dispatch],
  );

  useEffect(() => {
    const jumps = shouldJumpTo(selectedIndex, selectedItemIdx.current, isLaidOut);
    jumpChecked(selectedIndex, isLaidOut, jumps);
    if (jumps) listRef.current?.scrollToIndex({ index: selectedIndex, animated: false });
  }, [selectedIndex, isLaidOut, selectedItemIdx, listRef, jumpChecked]);

  const handleTouchCancel = useLatestCallback(() => {
    const index = scrollBackIndex(selectedItemIdx.current, selectedIndex);
    if (index !== null) listRef.current?.scrollToIndex({ index, animated: true });
  });

  const handleLayout = useCallback(() => setLaidOut(true), []);
  const offset = translateY.interpolate(stripOffsetInterpolation(snapPointsFromTop));

  return (
    <Animated.View
      style={[styles.strip, { transform: [{ translateY: offset }] }]}
      pointerEvents="box-none"
      testID="carousel-strip"
    >
      <FlatList
        ref={listRef}
        data={items}
        horizontal
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialScrollIndex}
        onScroll={handleScroll}
        initialNumToRender={CARDS_PER_BATCH}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        snapToInterval={ITEM_WIDTH + ITEMS_MARGIN}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...BROWSER_PAGING}
        ListHeaderComponent={IS_WEB ? <PageSnapPoints count={items.length} /> : null}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onItemViewed}
        onLayout={handleLayout}
        onTouchCancel={handleTouchCancel}
        testID="carousel-list"
      />
    </Animated.View>
  );
}

const IS_WEB = Platform.OS === 'web';

// A browser's scrolling knows no snap interval: there the list pages by CSS scroll snapping
// on one snap point per card (PageSnapPoints), the strip's left inset kept clear as the snap
// padding, and no fling passing a page.
const BROWSER_PAGING = IS_WEB
  ? { style: { scrollSnapType: 'x mandatory', scrollPaddingLeft: TAIL_WIDTH } as ViewStyle }
  : {};

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: dimension.deviceWidth,
    height: DEFAULT_LIST_HEIGHT,
    zIndex: 1,
  },
  content: { paddingLeft: TAIL_WIDTH, paddingRight: TAIL_WIDTH + ITEMS_MARGIN },
});
