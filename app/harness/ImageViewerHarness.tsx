/*
 * Opens the picture viewer through a small store that holds nothing but modal state. A press
 * dispatches showModal with a list of inline pictures, the reducer records it, and ImageViewModal,
 * mounted beside the button, shares that store. The page prints the same entry as an open flag and
 * a picture count, so both can be checked from outside the viewer.
 */
import { configureStore } from '@reduxjs/toolkit';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { ImageViewModal, imagesStartingAt } from '../chat';
import { EModalStoreTypes, modalsReducer, showModal, type ModalsState } from '../core/modals';
import { palette } from '../ui/theme';

/**
 * The key must be MODALS, since the selector below looks the entry up under that name.
 */
const store = configureStore({ reducer: { MODALS: modalsReducer } });

/** Five pictures, each a coloured card with its number, as inline SVG. */
// (The picture view escapes the markup after "utf8," itself.)
const PICTURES = ['#4f7cac', '#c0504d', '#9bbb59', '#8064a2', '#f79646'].map(
  (colour, n) =>
    'data:image/svg+xml;utf8,' +
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<text x="200" y="150" dy=".35em" text-anchor="middle" font-size="120" fill="#fff">${n + 1}</text></svg>`,
);

function ViewerPage() {
  const dispatch = useDispatch();
  // The entry may be absent before the first press; the optional reads below then print "closed"
  // and 0.
  const entry = useSelector((state: { MODALS: ModalsState }) => state.MODALS.IMAGE_VIEW_MODAL);
  // The index counts from zero: openAt(2) asks for the picture drawn with the number 3, as each
  // picture shows its index plus one.
  const openAt = (index: number) =>
    dispatch(
      showModal({
        modalType: EModalStoreTypes.IMAGE_VIEW_MODAL,
        modalData: { images: imagesStartingAt(PICTURES, index) },
      }),
    );
  return (
    <View style={styles.page}>
      <Text testID="harness-viewer-state">{entry?.isOpen ? 'open' : 'closed'}</Text>
      <Text testID="harness-viewer-images">
        {String((entry?.images as unknown[])?.length ?? 0)}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => openAt(2)} style={styles.button}>
        <Text>Open the third picture</Text>
      </Pressable>
      <ImageViewModal />
    </View>
  );
}

/** The picture viewer over five numbered pictures, opened on the third. */
export default function ImageViewerHarness() {
  // ViewerPage uses the dispatch and selector hooks, so it has to be a child of the Provider and
  // cannot be merged into this component.
  return (
    <Provider store={store}>
      <ViewerPage />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: palette.white },
  button: { marginTop: 16, padding: 12, backgroundColor: palette.gray200 },
});
