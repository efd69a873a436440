/*
 * Shows a sectioned list with sticky headers on a draggable sheet over a backdrop. It follows the
 * same path as the other cards, from geometry to drag hook to frame, but hands the drag hook its
 * own thresholds for drags that begin on the body. Rows are drawn by their sections, headers by
 * the sectionTitle callback.
 */
import { memo, useRef, type ReactElement } from 'react';
import { SectionList, type SectionListData, StyleSheet } from 'react-native';

import { palette } from '../theme';
import { CardFrame } from './CardFrame';
import { SECTION_PAN_THRESHOLD } from './cardRules';
import { useCardGeometry } from './cardSetup';
import { fixedRowLayout } from './listBody';
import { SectionSeparator } from './SectionSeparator';
import type { DraggableCardProps } from './types';
import { ELASTIC, useDraggableCard } from './useDraggableCard';

export interface DraggableSectionListCardProps<ItemT, SectionT> extends DraggableCardProps {
  /** Each section brings its own `data`, `keyExtractor` and `renderItem`. */
  sections: readonly SectionListData<ItemT, SectionT>[];
  /**
   * Called once for each section header; null leaves that section without a visible title.
   */
  sectionTitle: (info: { section: SectionListData<ItemT, SectionT> }) => ReactElement | null;
  /** Every entry of the list, headers included, is this tall. */
  itemHeight?: number;
}

/**
 * One threshold serves both directions: a body drag must travel further than it vertically and no
 * further than it sideways, which leaves sideways gestures to the rows. Being a module constant,
 * the object is the same on every draw.
 */
const BODY_THRESHOLDS = { minTravel: SECTION_PAN_THRESHOLD, sidewaysLimit: SECTION_PAN_THRESHOLD };

function DraggableSectionListCardView<ItemT, SectionT>(
  props: DraggableSectionListCardProps<ItemT, SectionT>,
) {
  const {
    onClose,
    cardPinnedTitle,
    withBlur = true,
    zIndex = 5000,
    sections,
    sectionTitle,
    itemHeight,
  } = props;
  const { geometry, start } = useCardGeometry(props, false);
  const card = useDraggableCard({
    geometry,
    start,
    onClose,
    closingSlide: { duration: 200, easing: ELASTIC },
    bodyThresholds: BODY_THRESHOLDS,
  });
  // The layout function is made from the height given at mount and stays the same from then on.
  const rowLayout = useRef(fixedRowLayout(itemHeight)).current;
  return (
    <CardFrame
      card={card}
      firstPoint={geometry.firstPoint}
      zIndex={zIndex}
      withBackdrop
      withBlur={withBlur}
      cardPinnedTitle={cardPinnedTitle}
      surfaceStyle={styles.surface}
      renderBody={(scrollProps) => (
        <SectionList
          {...scrollProps}
          sections={sections}
          renderSectionHeader={sectionTitle}
          stickySectionHeadersEnabled
          SectionSeparatorComponent={SectionSeparator}
          getItemLayout={rowLayout}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: palette.gray950 },
});

/**
 * The cast restores the item and section type parameters that memo drops.
 */
export const DraggableSectionListCard = memo(
  DraggableSectionListCardView,
) as typeof DraggableSectionListCardView;
