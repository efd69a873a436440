/*
 * Joins the shared card geometry and drag logic to a list body inside the common frame, choosing
 * on each draw between the rows and a placeholder. Props go to the geometry hook, its result to
 * the drag hook, and the resulting card to the frame, which hands scroll props back to the body.
 * The exported component compares props deeply, so rebuilt but equal data does not redraw it;
 * callbacks still compare by identity, so owners should keep them stable.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { GlobeLoader } from '../globeLoader';
import { dimension, palette } from '../theme';
import { CardEmptyPlaceholder } from './CardEmptyPlaceholder';
import { CardFrame } from './CardFrame';
import { useCardGeometry } from './cardSetup';
import { type CardListBodyProps, fixedRowLayout, keyById } from './listBody';
import type { CardListItem, DraggableCardProps } from './types';
import { ELASTIC, useDraggableCard } from './useDraggableCard';

export const ACTIVITY_EMPTY_TEXT = 'Move the map to find other kelo users';

export type DraggableActivityListCardProps<T extends CardListItem> = DraggableCardProps &
  CardListBodyProps<T>;

const m = dimension.multiplier;

/** The map's people-and-posts list: no backdrop, opens at its start point, globe while loading. */
function DraggableActivityListCardView<T extends CardListItem>(
  props: DraggableActivityListCardProps<T>,
) {
  const {
    onClose,
    cardPinnedTitle,
    zIndex = 5000,
    dataList,
    renderItem,
    itemHeight,
    onEndReached,
    isListLoading = false,
    isFetchMoreLoading,
    keyboardShouldPersistTaps = 'never',
    customFlatListContainerStyles,
  } = props;
  // The geometry comes first because the drag hook needs both the snap points and the opening
  // position. The flag is true here and in the scroll card, the two without a backdrop, and false
  // in the others.
  const { geometry, start } = useCardGeometry(props, true);
  const card = useDraggableCard({
    geometry,
    start,
    onClose,
    closingSlide: { duration: 200, easing: ELASTIC },
  });
  // The first result is kept for as long as the card is mounted, so the list sees one unchanging
  // layout function. The row height is therefore fixed at mount.
  const rowLayout = useRef(fixedRowLayout(itemHeight)).current;
  // Loading wins over existing rows: with 20 rows and loading set, the globe and the text are
  // shown. That branch has no scrolling view, so it leaves the scroll props unused and sets the
  // bottom margin itself. The margin is needed because a sheet moved down by the first point has
  // that much of its lower end past the screen.
  const showList = !isListLoading && dataList.length > 0;
  return (
    <CardFrame
      card={card}
      firstPoint={geometry.firstPoint}
      zIndex={zIndex}
      withBackdrop={false}
      withBlur={false}
      compactHeader
      cardPinnedTitle={cardPinnedTitle}
      surfaceStyle={styles.surface}
      renderBody={(scrollProps) =>
        showList ? (
          <FlatList
            {...scrollProps}
            data={dataList}
            renderItem={renderItem}
            keyExtractor={keyById}
            getItemLayout={rowLayout}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.9}
            refreshing={isFetchMoreLoading}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
            contentContainerStyle={[styles.listContent, customFlatListContainerStyles]}
          />
        ) : (
          <View style={[styles.fill, { marginBottom: geometry.firstPoint }]}>
            {isListLoading ? (
              <View style={styles.globeBox} testID="activity-card-globe">
                <GlobeLoader sizeMultiplier={0.7} />
              </View>
            ) : null}
            <View style={styles.placeholderBox}>
              <CardEmptyPlaceholder text={ACTIVITY_EMPTY_TEXT} />
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.white },
  listContent: { paddingHorizontal: 15 * m },
  fill: { flex: 1 },
  globeBox: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  placeholderBox: { paddingVertical: 50 * m },
});

// Owners rebuild their props on every map update; only a real change should redraw the list.
export const DraggableActivityListCard = memo(
  DraggableActivityListCardView,
  isEqual,
) as typeof DraggableActivityListCardView;
