/*
 * Draws the map's filter sheet while its modal entry is open and joins the toggle to the store.
 * The flag read from the store goes down to the toggle, and the chosen tab comes back through one
 * of two handlers, of which only the one that would change the flag does anything.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EModalStoreTypes, useModal } from '../../../core/modals';
// The card's own module, not the kit's index: the index also brings the list cards and their
// lists, which the Map tab does not need before it draws.
import { DraggableCard } from '../../../ui/draggableCards/DraggableCard';
import { dimension, palette, typography } from '../../../ui/theme';
import { shouldShowOnlyPostsSelector } from '../../data/filterMapPostsSlice';
import { useMapFilterHandlers } from '../../data/useMapFilterHandlers';
import { MAP_FILTER_TITLE, SNAP_POINTS_FROM_TOP } from './filterSizes';
import { MapFilterToggle } from './MapFilterToggle';

const m = dimension.multiplier;
/**
 * Given for the tab already in force. The toggle calls a handler after every finished slide,
 * including the one at mount, so a real handler here would repeat a change already made.
 */
const nothingToChange = () => undefined;

const MapFilterSwitchWrapper = ({ children }: { children: ReactNode }) => (
  <View style={styles.switchWrapper} testID="map-filter-card">
    {children}
  </View>
);
const MapFilterTitle = ({ children }: { children: ReactNode }) => (
  <Text style={styles.title}>{children}</Text>
);

/** The "Filter" sheet of the map: people and posts, or posts only. It stays open after a choice. */
export function MapFilterCard() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.MAP_MARKERS_FILTER);
  const shouldShowOnlyPosts = useSelector(shouldShowOnlyPostsSelector);
  const { showPosts, showPeoplesAndPosts } = useMapFilterHandlers();
  // Drops whatever arguments the card passes to onClose.
  const close = useCallback(() => closeModal(), [closeModal]);

  // Stays below the hooks, which React needs in the same order on each render. Returning null also
  // unmounts the toggle, so the next opening starts from the stored flag.
  if (!modalData?.isOpen) return null;
  return (
    <DraggableCard
      onClose={close}
      customCardHeightSnapPoints={SNAP_POINTS_FROM_TOP}
      customContainerStyles={styles.container}
    >
      <MapFilterSwitchWrapper>
        <MapFilterTitle>{MAP_FILTER_TITLE}</MapFilterTitle>
        <MapFilterToggle
          shouldShowOnlyPosts={shouldShowOnlyPosts}
          onShowOnlyPostsPress={shouldShowOnlyPosts ? nothingToChange : showPosts}
          onShowPostsAndPeoplePress={shouldShowOnlyPosts ? showPeoplesAndPosts : nothingToChange}
        />
      </MapFilterSwitchWrapper>
    </DraggableCard>
  );
}

const styles = StyleSheet.create({
  container: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m },
  switchWrapper: {
    width: dimension.deviceWidth,
    paddingLeft: 15 * m,
    marginTop: 10 * m,
    justifyContent: 'center',
  },
  title: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
    marginBottom: 10 * m,
  },
});
