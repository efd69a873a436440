/*
 * Shows the map's people and posts as a draggable sheet and turns a press on a row into an open
 * carousel card. The open card's type and the keyboard state decide whether the sheet is drawn,
 * while the items come from the store that the carousel reads too. A press selects the item's
 * marker and then opens the carousel, whose type takes the sheet away until that card closes. The
 * guide button opens the tutorial card by the same route, without touching the selection.
 */
import { useCallback, useMemo } from 'react';
import { type ListRenderItem, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DraggableActivityListCard } from '../../../ui/draggableCards';
import { useKeyboardContext } from '../../../ui/keyboard/KeyboardListenerContext';
import { MeetPeopleToggleGuideWrapper } from '../../../ui/styles/cardStyles';
import { dimension } from '../../../ui/theme';
import { ECardTypes } from '../../cardTypes';
import { getMapItemsDataSelector, setSelectedMarker } from '../../data/mapMarkersSlice';
import type { MapItem } from '../../data/types';
import { useMapContext } from '../../screen/contexts';
import { useCardsContext } from '../cardsContext';
import { useActivityCardData } from '../useActivityCardData';
import {
  ACTIVITY_CARD_ANIMATION_SNAP_POINTS,
  ACTIVITY_CARD_START_POINT,
  ITEM_HEIGHT,
  shouldShowActivityCard,
} from './activityRules';
import { ActivityCardPostItem } from './ActivityCardPostItem';
import { ActivityCardUserItem } from './ActivityCardUserItem';
import { GuideIcon } from './icons';

const m = dimension.multiplier;

export const GUIDE_BUTTON_LABEL = 'Guide';

/**
 * The list of the map's people and posts. The search list runs as long as this exists; the
 * sheet is drawn only while `shouldRender`, and starts at its middle point each time.
 */
export function ActivityCardSheet({ shouldRender }: { shouldRender: boolean }) {
  useActivityCardData();
  const dispatch = useDispatch();
  const items = useSelector(getMapItemsDataSelector);
  // Without a map context the list counts as still loading.
  const isInitialMapQueryWasLoaded = useMapContext()?.data.isInitialMapQueryWasLoaded ?? false;
  const { setCardData } = useCardsContext();

  const showCard = useCallback(
    (id: string) => {
      // An item with an empty id cannot be found again by the carousel, so the press ends here
      // with marker and card unchanged.
      if (!id) return;
      // The marker is set before the card opens, because the strip takes its opening position from
      // the selection when it first renders.
      dispatch(setSelectedMarker(id));
      setCardData({ id, type: ECardTypes.HORIZONTAL_CAROUSEL });
    },
    [dispatch, setCardData],
  );
  const showTutorial = useCallback(
    () => setCardData({ id: '', type: ECardTypes.TUTORIAL_CARD }),
    [setCardData],
  );

  // Any item that is not a post is drawn as a user. With 3 items, index 2 is the last and its row
  // is told so; the length is a dependency because a longer list moves that mark to another row.
  const renderItem = useCallback<ListRenderItem<MapItem>>(
    ({ item, index }) =>
      item.type === ECardTypes.POST_CARD ? (
        <ActivityCardPostItem item={item} onShowPostCard={showCard} />
      ) : (
        <ActivityCardUserItem
          item={item}
          isLast={index === items.length - 1}
          onShowUserCard={showCard}
        />
      ),
    [items.length, showCard],
  );

  // Kept as one element between renders, so the sheet gets the same title prop until the handler
  // changes.
  const guideButton = useMemo(
    () => (
      <MeetPeopleToggleGuideWrapper
        onPress={showTutorial}
        accessibilityRole="button"
        accessibilityLabel={GUIDE_BUTTON_LABEL}
        style={styles.guide}
      >
        <GuideIcon />
      </MeetPeopleToggleGuideWrapper>
    ),
    [showTutorial],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also unmounts the sheet, so a dragged position is not kept.
  if (!shouldRender) return null;
  return (
    <DraggableActivityListCard
      customCardHeightSnapPoints={ACTIVITY_CARD_ANIMATION_SNAP_POINTS}
      customStartPoint={ACTIVITY_CARD_START_POINT}
      cardPinnedTitle={guideButton}
      dataList={items}
      renderItem={renderItem}
      itemHeight={ITEM_HEIGHT}
      isListLoading={!isInitialMapQueryWasLoaded}
      customFlatListContainerStyles={styles.list}
    />
  );
}

/** The people-and-posts sheet over the lower map, shown whenever no other card takes its place. */
export function ActivityCard() {
  // The sheet component is mounted in either case and only told whether to draw. Mounting it
  // conditionally would stop the search list whenever another card opens.
  const { type } = useCardsContext();
  const { isKeyboardActive } = useKeyboardContext();
  const shouldRender = shouldShowActivityCard(type, isKeyboardActive);
  return <ActivityCardSheet shouldRender={shouldRender} />;
}

const styles = StyleSheet.create({
  guide: { top: 0, right: 0, padding: 9 * m },
  list: { marginTop: -10 * m },
});
