export { GlobeLoader } from './GlobeLoader';
export type { GlobeLoaderProps } from './GlobeLoader';
export { useElementRotation } from './useElementRotation';
export {
  ANIMATED_CIRCLE_LEFT_OFFSET,
  ANIMATION_LOOP_DURATION,
  ICON_SIZE,
  LOADER_OFFSET_X,
  LOADER_OFFSET_Y,
  MARKER_HEIGHT,
  MARKERS_CIRCLE_SIZE,
  PADDING_LEFT,
} from './globeLayout';
