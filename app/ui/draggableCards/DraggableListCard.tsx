/*
 * Shows a list of rows on a draggable sheet over a backdrop, with a spinner in place of the list
 * while it loads. Geometry is computed from the props, passed to the drag hook and then drawn by
 * the frame, whose scroll props connect the list to the drag. Unlike the activity card it has no
 * text for an empty list and compares its props shallowly.
 */
import { memo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { dimension, palette } from '../theme';
import { CardFrame } from './CardFrame';
import { useCardGeometry } from './cardSetup';
import { ListCardLoader } from './ListCardLoader';
import { type CardListBodyProps, fixedRowLayout, keyById } from './listBody';
import type { CardListItem, DraggableCardProps } from './types';
import { ELASTIC, useDraggableCard } from './useDraggableCard';

export type DraggableListCardProps<T extends CardListItem> = DraggableCardProps &
  CardListBodyProps<T>;

function DraggableListCardView<T extends CardListItem>(props: DraggableListCardProps<T>) {
  const {
    onClose,
    cardPinnedTitle,
    withBlur = true,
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
  // The whole props object goes in, as the geometry hook picks out the fields it needs; the list
  // fields travel along with it.
  const { geometry, start } = useCardGeometry(props, false);
  const card = useDraggableCard({
    geometry,
    start,
    onClose,
    closingSlide: { duration: 200, easing: ELASTIC },
  });
  // Kept from the first draw, so a later itemHeight does not reach the list until the card is
  // mounted again.
  const rowLayout = useRef(fixedRowLayout(itemHeight)).current;
  // While loading, the scroll props are dropped and no scrolling view is attached to the card; the
  // list is mounted once loading ends.
  return (
    <CardFrame
      card={card}
      firstPoint={geometry.firstPoint}
      zIndex={zIndex}
      withBackdrop
      withBlur={withBlur}
      cardPinnedTitle={cardPinnedTitle}
      surfaceStyle={styles.surface}
      renderBody={(scrollProps) =>
        isListLoading ? (
          <ListCardLoader color={palette.blue100} />
        ) : (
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
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.gray950 },
  listContent: { paddingHorizontal: 15 * dimension.multiplier },
});

/**
 * memo loses the type parameter, so the cast gives callers back the link between the type of
 * dataList and that of renderItem.
 */
export const DraggableListCard = memo(DraggableListCardView) as typeof DraggableListCardView;
