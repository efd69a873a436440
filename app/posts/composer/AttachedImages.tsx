/*
 * Draws the draft's pictures as a wrapping grid of thumbnails, each with a press area for the
 * viewer and a remove icon. The pictures are first turned into addresses, and both presses work
 * from those: the viewer gets the list rotated to the tapped one, and removal hands the address up
 * to the parent. With no pictures nothing is drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ImageComponent } from '../../chat';
import { EModalStoreTypes, showModal } from '../../core/modals';
import { useKeyboardContext } from '../../ui/keyboard';
import type { DraftImage } from '../draft/types';
import { thumbnailAddress, viewerOrder } from './attachRules';
import { HiddenAttachmentsNote } from './HiddenAttachmentsNote';
import { RemoveIcon } from './icons';
import {
  REMOVE_ICON_INSET,
  REMOVE_ICON_SIZE,
  THUMBNAIL_GAP,
  THUMBNAIL_ROW_GAP,
  THUMBNAIL_SIZE,
} from './layout';

/**
 * `onRemove` gets an address, not an index, so pictures that share an address cannot be told apart
 * by it.
 */
type Props = { images: readonly DraftImage[]; onRemove: (address: string) => void };

function AttachedImagesView({ images, onRemove }: Props) {
  const dispatch = useDispatch();
  const { isKeyboardActive } = useKeyboardContext();
  // Same order as `images`, so a cell's index is also the one viewerOrder rotates on.
  const addresses = images.map(thumbnailAddress);

  // The viewer takes plain addresses, as the chat hands them over.
  const openViewer = (index: number) =>
    dispatch(
      showModal({
        modalType: EModalStoreTypes.IMAGE_VIEW_MODAL,
        modalData: { images: viewerOrder(addresses, index) },
      }),
    );

  // Both early returns stay below the hooks, which React needs called in the same order on every
  // render.
  if (!images.length) return null;
  if (isKeyboardActive) return <HiddenAttachmentsNote count={images.length} />;

  // The index is part of the key because two pictures may share an address, and the address alone
  // would then give duplicate keys.
  return (
    <View style={styles.grid} testID="attached-images">
      {addresses.map((address, index) => (
        <View key={`${address}-${index}`} style={styles.cell}>
          <Pressable
            onPress={() => openViewer(index)}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Attached picture ${index + 1}`}
            testID="attached-image"
          >
            <ImageComponent source={{ uri: address }} customImageProps={styles.thumbnail} />
          </Pressable>
          <Pressable
            style={styles.remove}
            onPress={() => onRemove(address)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Remove picture ${index + 1}`}
            testID="remove-attached-image"
          >
            <RemoveIcon size={REMOVE_ICON_SIZE} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The draft's pictures as a grid of thumbnails; a note while the keyboard is up. */
export const AttachedImages = memo(AttachedImagesView);

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: THUMBNAIL_GAP,
    paddingTop: THUMBNAIL_ROW_GAP,
  },
  cell: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    marginRight: THUMBNAIL_GAP,
    marginBottom: THUMBNAIL_ROW_GAP,
  },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  remove: { position: 'absolute', top: REMOVE_ICON_INSET, right: REMOVE_ICON_INSET },
});
