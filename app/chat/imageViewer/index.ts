export { ImageComponent, type ImageComponentProps } from './ImageComponent';
export { ImageSliderView, type ImageSliderViewProps } from './ImageSliderView';
export {
  ImageViewModal,
  ImageViewModalData,
  type ImageViewData,
  type ImageViewModalProps,
} from './ImageViewModal';
export { imagesStartingAt, loopIndex } from './sliderRules';
