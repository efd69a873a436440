/*
 * Shows up to three pictures of a post in a block of fixed height. getGridLayout decides on the
 * arrangement and on the text for pictures that did not fit; the code here turns each arrangement
 * into cells. A tap travels from the cell to the caller as an index, and what opens is the
 * caller's business.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { dimension, palette, typography } from '../../ui/theme';
import { getGridLayout, type GridCell } from './gridLayout';

/**
 * Has to stand above GRID_BLOCK_HEIGHT, which is computed from it as the module loads.
 */
const m = dimension.multiplier;
/** The block's greatest height when none is given. */
export const GRID_BLOCK_HEIGHT = 264 * m;

// Long feeds on Android scroll more smoothly with the plain image view.
const GridImage = Platform.OS === 'android' ? Image : CachedImage;

export type PostImagesGridProps = {
  images?: readonly (string | null | undefined)[] | null;
  /** Called with the place (0, 1 or 2) of the tapped picture. */
  onShowMorePress?: (index: number) => void;
  /**
   * Replaces the default height as it is, without scaling by the multiplier.
   */
  blockHeight?: number;
};

/**
 * One pressable picture, sized entirely by the style it is given. The layer is a child of the same
 * Pressable, so a tap on '+4' reports the index of the picture beneath it.
 */
function Cell({
  cell,
  style,
  onPress,
}: {
  cell: GridCell;
  style: object;
  onPress?: (index: number) => void;
}) {
  // The spoken label counts from one while the index and the test id count from zero: index 0 is
  // read as Picture 1.
  return (
    <Pressable
      style={[styles.cell, style]}
      onPress={() => onPress?.(cell.index)}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Picture ${cell.index + 1}`}
      testID={`post-image-${cell.index}`}
    >
      <GridImage source={{ uri: cell.uri }} style={styles.image} resizeMode="cover" />
      {cell.moreText ? (
        <View style={styles.moreLayer} testID="post-images-more">
          <Text style={styles.moreText}>{cell.moreText}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The first three pictures of a post; a tap reports which one. */
export function PostImagesGrid({
  images,
  onShowMorePress,
  blockHeight = GRID_BLOCK_HEIGHT,
}: PostImagesGridProps) {
  const layout = getGridLayout(images);
  // Without pictures nothing is drawn, not even the block, so its height and top margin leave no
  // gap in the card.
  if (layout.kind === 'none') return null;
  // A layout with fewer cells leaves the later names undefined; the branches below read just those
  // that their kind provides.
  const [first, second, third] = layout.cells;
  // At most one branch draws. The mosaic puts the first picture on the left and stacks the other
  // two in a column on the right.
  return (
    <View style={[styles.block, { height: blockHeight }]} testID="post-images">
      {layout.kind === 'single' ? (
        <Cell cell={first} style={styles.full} onPress={onShowMorePress} />
      ) : null}
      {layout.kind === 'pair' ? (
        <>
          <Cell cell={first} style={styles.half} onPress={onShowMorePress} />
          <Cell cell={second} style={styles.half} onPress={onShowMorePress} />
        </>
      ) : null}
      {layout.kind === 'mosaic' ? (
        <>
          <Cell cell={first} style={styles.left} onPress={onShowMorePress} />
          <View style={styles.column}>
            <Cell cell={second} style={styles.stacked} onPress={onShowMorePress} />
            <Cell cell={third} style={styles.stacked} onPress={onShowMorePress} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The shares stay below 100 percent to leave room for gaps: two halves take 96, left and column
 * 98, and the two stacked cells 94 of the column's height. The cell hides its overflow so that the
 * dark layer follows the rounded corners too.
 */
const styles = StyleSheet.create({
  block: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15 * m,
    width: '100%',
  },
  cell: {
    margin: 4 * m,
    borderRadius: 6 * m,
    overflow: 'hidden',
    backgroundColor: palette.gray800,
  },
  image: { width: '100%', height: '100%', borderRadius: 6 * m },
  full: { flex: 1 },
  half: { width: '48%' },
  left: { width: '58%' },
  column: { width: '40%', justifyContent: 'space-between' },
  stacked: { height: '47%' },
  moreLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black40,
  },
  moreText: {
    color: palette.white,
    fontFamily: typography.Proxima.semibold,
    fontSize: 28 * m,
  },
});
