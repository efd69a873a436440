/*
 * Draws a message's pictures in the layout gridLayoutFor picks for their number and opens the
 * viewer on a tap. The attachments are first reduced to a list of uris, which both the cells and
 * the viewer use, so a cell's index is also the right starting point for imagesStartingAt. A tap
 * dispatches showModal with that list turned so the tapped picture comes first.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { EModalStoreTypes, showModal } from '../../core/modals';
import { CachedImage } from '../../ui/components/avatar';
import { dimension } from '../../ui/theme';
import { imagesStartingAt } from '../imageViewer';
import type { ChatAttachment } from '../types';
import { gridLayoutFor, MARGIN_IMAGE, type GridCell } from './messageRules';

const m = dimension.multiplier;
const CELL_MARGIN = 4 * m;
const CORNER = 6 * m;

/**
 * Null, undefined and an empty list all end in the layout for zero pictures.
 */
export type MessageAttachmentsProps = { attachments?: ChatAttachment[] | null };

/**
 * A cell without a height becomes a square as wide as the cell, still capped by maxHeight.
 */
const cellStyle = (cell: GridCell): ViewStyle => ({
  width: cell.width as DimensionValue,
  maxHeight: cell.maxHeight,
  ...(cell.height ? { height: cell.height as DimensionValue } : { aspectRatio: 1 }),
});

function Picture({
  uri,
  index,
  style,
  onOpen,
}: {
  uri: string;
  index: number;
  style: ViewStyle | ViewStyle[];
  /**
   * Receives the picture's place in the whole message, not in its row of the grid.
   */
  onOpen: (index: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Picture"
      onPress={() => onOpen(index)}
      style={style}
      testID="message-picture"
    >
      <CachedImage source={{ uri }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

/** The pictures of one message in a grid shaped by their number; a tap opens the viewer. */
function MessageAttachmentsView({ attachments }: MessageAttachmentsProps) {
  const dispatch = useDispatch();
  // Attachments without a uri are removed before counting, so they leave no gap: three attachments
  // of which one has no uri get the layout for two.
  const uris = (attachments ?? []).map((attachment) => attachment?.uri).filter(Boolean) as string[];
  const layout = gridLayoutFor(uris.length, m);

  // Index 1 of a, b, c opens the viewer on b, c, a.
  const openViewer = (index: number) =>
    dispatch(
      showModal({
        modalType: EModalStoreTypes.IMAGE_VIEW_MODAL,
        modalData: { images: imagesStartingAt(uris, index) },
      }),
    );

  // There is no default branch, so a layout kind added to gridLayoutFor needs its own case here.
  switch (layout.kind) {
    case 'none':
      return null;
    // The two kinds differ only in margins: a single picture has none at the sides and can use the
    // full width. The key includes the index because the same uri may occur twice in one message.
    case 'single':
    case 'pair':
      return (
        <View style={styles.row} testID="message-pictures">
          {uris.map((uri, index) => (
            <Picture
              key={`${index}-${uri}`}
              uri={uri}
              index={index}
              onOpen={openViewer}
              style={[
                cellStyle(layout.cell),
                layout.kind === 'single' ? styles.singleCell : styles.cell,
              ]}
            />
          ))}
        </View>
      );
    // The first picture fills the upper part and the rest share a row below it. Because slice(1)
    // counts from 0 again, offset + 1 restores the real index: the third picture has offset 1 and
    // index 2.
    case 'three':
      return (
        <View style={[styles.column, { height: layout.maxHeight }]} testID="message-pictures">
          <Picture
            uri={uris[0]}
            index={0}
            onOpen={openViewer}
            style={[cellStyle(layout.first), styles.cell]}
          />
          <View style={[styles.spreadRow, { height: layout.restRowHeight }]}>
            {uris.slice(1).map((uri, offset) => (
              <Picture
                key={`${offset + 1}-${uri}`}
                uri={uri}
                index={offset + 1}
                onOpen={openViewer}
                style={[{ width: layout.rest.width as DimensionValue }, styles.fullHeight]}
              />
            ))}
          </View>
        </View>
      );
    // Cells wrap onto new lines, and maxHeight limits the grid as a whole.
    case 'tiles':
      return (
        <View style={[styles.tiles, { maxHeight: layout.maxHeight }]} testID="message-pictures">
          {uris.map((uri, index) => (
            <Picture
              key={`${index}-${uri}`}
              uri={uri}
              index={index}
              onOpen={openViewer}
              style={[cellStyle(layout.cell), styles.tile]}
            />
          ))}
        </View>
      );
  }
}

/**
 * Compared by value, so a message rebuilt with equal attachments does not redraw its pictures.
 */
export const MessageAttachments = memo(MessageAttachmentsView, isEqual);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  column: { width: '100%', justifyContent: 'space-between' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  singleCell: { marginVertical: CELL_MARGIN, borderRadius: CORNER, overflow: 'hidden' },
  cell: { margin: CELL_MARGIN, borderRadius: CORNER, overflow: 'hidden' },
  fullHeight: { height: '100%', borderRadius: CORNER, overflow: 'hidden' },
  tile: {
    marginTop: MARGIN_IMAGE,
    marginLeft: MARGIN_IMAGE,
    borderRadius: CORNER,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%', borderRadius: CORNER },
});
