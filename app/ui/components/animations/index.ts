export {
  AnimatedOpacityContainer,
  HeightContainer,
  SearchWidthContainer,
  ShakeContainer,
} from './containers';
export { MoveElementContainer, OpacityContainer, WidthContainer } from './entrances';
export { ANIMATION_DURATION } from './timing';
