export {
  withScreenHeightContainer,
  useScreenHeight,
  RealScreenHeightContext,
  type RealScreenHeight,
} from './withScreenHeightContainer';
