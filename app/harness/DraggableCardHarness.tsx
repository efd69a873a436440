/*
 * Shows a draggable card over a plain page and reports on the page what the card did. The button
 * mounts the card with three snap heights taken from the device height; the card's close callback
 * unmounts it and raises a counter. The heights and the counter are printed as text, so a browser
 * test can compare them with what it measures.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DraggableCard } from '../ui/draggableCards';
import { dimension, palette } from '../ui/theme';

const H = dimension.deviceHeight;
/**
 * Ascending heights in whole pixels: a device height of 800 gives 160, 440 and 800.
 */
export const HARNESS_SNAP_POINTS = [Math.round(0.2 * H), Math.round(0.55 * H), H];

/** A page with one card to open, drag and close in the browser. */
export default function DraggableCardHarness() {
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(0);
  return (
    <View style={styles.page}>
      <Pressable testID="open-card" onPress={() => setOpen(true)} style={styles.button}>
        <Text>Open card</Text>
      </Pressable>
      <Text testID="closed-count">{`Closed ${closed} times`}</Text>
      <Text testID="snap-points">{HARNESS_SNAP_POINTS.join(',')}</Text>
      {open ? (
        <DraggableCard
          customCardHeightSnapPoints={HARNESS_SNAP_POINTS}
          cardPinnedTitle={<Text style={styles.title}>Card title</Text>}
          onClose={() => {
            // Clearing this flag removes the card from the tree, so the next press mounts a new
            // one with fresh state.
            setOpen(false);
            setClosed((count) => count + 1);
          }}
        >
          {Array.from({ length: 30 }, (_, index) => (
            <Text key={index} style={styles.row}>{`Row ${index + 1}`}</Text>
          ))}
        </DraggableCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: palette.gray930 },
  button: {
    padding: 12,
    backgroundColor: palette.blue300,
    alignSelf: 'flex-start',
    marginBottom: 8,
  },
  title: { paddingVertical: 8, color: palette.blue1000 },
  row: { paddingVertical: 12, paddingHorizontal: 16, color: palette.blue600 },
});
