import { memo, useCallback, useEffect, type ReactNode } from 'react';

import { EModalStoreTypes, useModal, type EModalStoreType } from '../../core/modals';
import { ImageSliderView } from './ImageSliderView';

export type ImageViewData = {
  images: string[];
  isOpen: boolean;
  handleCloseModal: () => void;
};

type DataProps = {
  modalType: EModalStoreType;
  children: (data: ImageViewData) => ReactNode;
};

const picturesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * The viewer's entry of the modal registry handed to a drawing function. The entry is closed
 * when the screen that mounted the viewer goes away, so it never stays open without a host.
 */
function ImageViewModalDataView({ modalType, children }: DataProps) {
  const { modalData, closeModal } = useModal(modalType);
  const handleCloseModal = useCallback(() => closeModal(), [closeModal]);
  useEffect(() => () => closeModal(), [closeModal]);
  return (
    <>
      {children({
        images: picturesOf(modalData?.images),
        isOpen: modalData?.isOpen === true,
        handleCloseModal,
      })}
    </>
  );
}

export const ImageViewModalData = memo(ImageViewModalDataView);

export type ImageViewModalProps = { modalType?: EModalStoreType };

/**
 * The full-screen picture viewer of a screen. Open it with `showModal` of its entry
 * (`IMAGE_VIEW_MODAL` unless told otherwise) and the data `{ images }`; the first picture of
 * the list is shown first (`imagesStartingAt` orders a list around a tapped picture).
 */
export function ImageViewModal({
  modalType = EModalStoreTypes.IMAGE_VIEW_MODAL,
}: ImageViewModalProps) {
  return (
    <ImageViewModalData modalType={modalType}>
      {({ images, isOpen, handleCloseModal }) => (
        <ImageSliderView isOpen={isOpen} images={images} handleCloseModal={handleCloseModal} />
      )}
    </ImageViewModalData>
  );
}
