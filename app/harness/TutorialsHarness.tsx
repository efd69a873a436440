/*
 * Brings the context menu, the guided tour and the tutorial cards together over one store, each
 * started by hand. The controls reach them by different paths: the tour through its context, the
 * location tutorial through a modal action, and the tutorial card through the cards context. The
 * two menu targets sit in opposite corners, so the menu is opened near different screen edges. The
 * providers therefore have to wrap both the triggers and the components that respond to them.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch } from 'react-redux';

import { useTourContext } from '../account/tour/TourContext';
import { ETutorialSteps } from '../account/tour/tourSteps';
import { withTour } from '../account/tour/withTour';
import { LocationSharingTutorialModal } from '../account/tutorials/LocationSharingTutorialModal';
import { ProfileTutorialBlock } from '../account/tutorials/ProfileTutorialBlock';
import { ProfileTutorialHint } from '../account/tutorials/ProfileTutorialHint';
import { TutorialCard } from '../account/tutorials/TutorialCard';
import { tutorialsReducer } from '../account/tutorials/tutorialsSlice';
import { useContextMenuCtx } from '../core/contextMenu/ContextMenuCtx';
import { ContextMenuProvider } from '../ui/contextMenu/ContextMenuProvider';
import { EModalStoreTypes } from '../core/modals/modalTypes';
import { modalsReducer, updateModal } from '../core/modals/modalsSlice';
import { TourStepWrapper } from '../account/tour/TourStepWrapper';
import { CardsContextProvider, ECardTypes, cardReducer, useCardsContext } from '../map';
import { contextMenuReducer } from '../core/contextMenu';
import { palette } from '../ui/theme';

/**
 * One slice for each feature on the page; there is no preloaded state, so every slice starts from
 * its reducer's own initial state.
 */
const store = configureStore({
  reducer: {
    MODALS: modalsReducer,
    CONTEXT_MENU: contextMenuReducer,
    CARD: cardReducer,
    TUTORIALS: tutorialsReducer,
  },
  // Without this, Redux Toolkit warns in development when an action or the state holds something
  // like a function or a React element. The immutability check stays on.
  middleware: (getDefault) => getDefault({ serializableCheck: false }),
});

/**
 * The button's action and the modal's modalType prop both use this constant; if they differed, the
 * press would open a modal entry that the mounted modal does not look at.
 */
const TUTORIAL = EModalStoreTypes.SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL;

/**
 * A pressable chip at a given corner that opens a two-option menu for itself. Both options only
 * close the menu; nothing is edited or removed.
 */
function MenuTarget({ label, style }: { label: string; style: object }) {
  const ref = useRef<View>(null);
  const { handleOpenContextMenu, handleCloseContextMenu } = useContextMenuCtx();
  // The same element is drawn in the page and handed over as the menu's target, so the two look
  // alike.
  const chip = (
    <View style={styles.chip}>
      <Text>{label}</Text>
    </View>
  );
  // The position is measured at press time, so scrolling or resizing beforehand does not leave it
  // stale. measureInWindow answers through a callback with x, y, width and height in window
  // coordinates, and the menu is opened from inside that callback because the numbers are not
  // known earlier. With no mounted view the ref is null and the press does nothing.
  const open = () =>
    ref.current?.measureInWindow((left, top, width, height) =>
      handleOpenContextMenu({
        target: chip,
        measure: { top, left, width, height },
        contextMenu: (
          <View style={styles.menu} testID="harness-menu">
            <Pressable onPress={handleCloseContextMenu}>
              <Text style={styles.option}>Edit post</Text>
            </Pressable>
            <Pressable onPress={handleCloseContextMenu}>
              <Text style={styles.option}>Remove post</Text>
            </Pressable>
          </View>
        ),
      }),
    );
  return (
    <Pressable ref={ref} onPress={open} style={[styles.absolute, style]} accessibilityLabel={label}>
      {chip}
    </Pressable>
  );
}

/**
 * Has to be rendered below the tour, cards and store providers, as it takes something from each.
 * The search label is wrapped as the MAP_SCREEN_SEARCH step, which gives the tour an element on
 * this page to point at.
 */
function Controls() {
  const dispatch = useDispatch();
  // May be undefined, hence the optional call below; the press is then ignored.
  const { startTutorialTour } = useTourContext();
  const { setCardData } = useCardsContext();
  return (
    <View style={styles.row}>
      <TourStepWrapper currentStep={ETutorialSteps.MAP_SCREEN_SEARCH}>
        <Text style={styles.search}>Search</Text>
      </TourStepWrapper>
      <Pressable onPress={() => startTutorialTour?.()}>
        <Text style={styles.link}>Start tour</Text>
      </Pressable>
      <Pressable
        onPress={() => dispatch(updateModal({ modalType: TUTORIAL, modalData: { isOpen: true } }))}
      >
        <Text style={styles.link}>Location tutorial</Text>
      </Pressable>
      <Pressable onPress={() => setCardData({ id: '', type: ECardTypes.TUTORIAL_CARD })}>
        <Text style={styles.link}>Tutorial card</Text>
      </Pressable>
    </View>
  );
}

/**
 * Wrapped in withTour so that Controls, deeper in the tree, can read the tour context. The menu
 * targets, hint, card and modal come after the ScrollView as its siblings, so they do not scroll
 * with it and are drawn over it.
 */
const Page = withTour(function Page() {
  return (
    <ContextMenuProvider>
      <CardsContextProvider>
        <View style={styles.page} testID="tutorials-ready">
          <ScrollView>
            <Controls />
            <ProfileTutorialBlock />
          </ScrollView>
          <MenuTarget label="Top left post" style={{ top: 120, left: 10 }} />
          <MenuTarget label="Bottom right post" style={{ bottom: 140, right: 10 }} />
          <ProfileTutorialHint />
          <TutorialCard />
          <LocationSharingTutorialModal modalType={TUTORIAL} coverScreen />
        </View>
      </CardsContextProvider>
    </ContextMenuProvider>
  );
});

/** The context menu, tour, hint and tutorials on one page, for browser checks. */
export default function TutorialsHarness() {
  // The Provider stays outside Page, because Controls dispatches to the store and the wrapped page
  // is drawn within it.
  return (
    <Provider store={store}>
      <Page />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mainBackgroundColor },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12, alignItems: 'center' },
  search: { padding: 8, borderWidth: 1, borderColor: palette.gray830, borderRadius: 8 },
  link: { color: palette.blue100, padding: 8 },
  absolute: { position: 'absolute' },
  chip: { padding: 10, backgroundColor: palette.white, borderRadius: 8 },
  menu: { backgroundColor: palette.white, borderRadius: 8, padding: 8 },
  option: { padding: 8, color: palette.blue1000 },
});
