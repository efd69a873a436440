/*
 * Shows a post's pictures in a draggable sheet, driven by one entry of the modal store. The outer
 * component turns that loosely typed entry into checked props, and the inner one keeps the current
 * picture index. The pager reports where it came to rest, the index is worked out from that, and
 * the header shows it counted from one. Closing goes through the store, which makes the outer
 * component draw nothing.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { EModalStoreTypes, useModal } from '../../core/modals';
import { useRedirect } from '../../map/eager';
import { DraggableCard } from '../../ui/draggableCards';
import { dimension } from '../../ui/theme';
import type { Post } from '../types';
import { galleryIndexAt } from './galleryIndex';
import { PicsGalleryHeader } from './PicsGalleryHeader';
import { GALLERY_PAGE_WIDTH, PicsGalleryPager, type StripRest } from './PicsGalleryPager';

/**
 * Fractions of the screen height: on a screen 800 high these are 272 and 800.
 */
export const SNAP_POINTS_FROM_TOP = [0.34 * dimension.deviceHeight, dimension.deviceHeight];

type ContentProps = {
  defaultImageCount?: number;
  profile?: Post['profile'] | null;
  images?: string[];
  location?: string;
  onClose: () => void;
};

/** The gallery's body; each opening draws a new one, so it opens at the tapped picture. */
export function PicsGalleryContent({
  defaultImageCount = 0,
  profile,
  images = [],
  location,
  onClose,
}: ContentProps) {
  // Zero-based, and seeded only when this component mounts; a later change of the prop does not
  // move it.
  const [activeIndex, setActiveIndex] = useState(defaultImageCount);
  const { redirectToMapLocationWithUserCard } = useRedirect();
  // Without a profile a press does nothing and the gallery stays open. Otherwise the redirect is
  // issued first and the sheet closed after it.
  const onUserPress = useCallback(() => {
    if (!profile) return;
    redirectToMapLocationWithUserCard({ profile });
    onClose();
  }, [profile, redirectToMapLocationWithUserCard, onClose]);
  // Divides by the width the strip reported, not the device width. Offset 720 over width 360 gives
  // index 2, which the header receives as 3.
  const onRest = useCallback(
    ({ offsetX, width }: StripRest) => setActiveIndex(galleryIndexAt(offsetX, width)),
    [],
  );

  return (
    <View testID="pics-gallery">
      <PicsGalleryHeader
        totalCount={images.length}
        activeIndex={activeIndex + 1}
        profile={profile}
        location={location}
        onUserPress={onUserPress}
      />
      <PicsGalleryPager
        images={images}
        contentOffsetX={GALLERY_PAGE_WIDTH * defaultImageCount}
        onMomentumScrollEnd={onRest}
      />
    </View>
  );
}

/** The pictures of a post in a bottom sheet, read from the `PICS_GALLERY` entry. */
export function PicsGalleryModal() {
  // The count, pictures and location are type-checked below: a count that is not a number becomes
  // 0, and pictures that are not an array become an empty list.
  const { modalData, closeModal } = useModal(EModalStoreTypes.PICS_GALLERY);
  const close = useCallback(() => closeModal(), [closeModal]);
  // Returning null unmounts the content and drops its index, so the next opening seeds it afresh.
  if (!modalData?.isOpen) return null;
  return (
    <DraggableCard
      customCardHeightSnapPoints={SNAP_POINTS_FROM_TOP}
      withBlur={false}
      onClose={close}
    >
      <PicsGalleryContent
        defaultImageCount={
          typeof modalData.defaultImageCount === 'number' ? modalData.defaultImageCount : 0
        }
        profile={modalData.profile as Post['profile'] | undefined}
        images={Array.isArray(modalData.images) ? (modalData.images as string[]) : []}
        location={typeof modalData.location === 'string' ? modalData.location : undefined}
        onClose={close}
      />
    </DraggableCard>
  );
}
