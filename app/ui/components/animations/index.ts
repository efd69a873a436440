export {
  ANIMATION_DURATION,
  AnimatedOpacityContainer,
  HeightContainer,
  MoveElementContainer,
  OpacityContainer,
  SearchWidthContainer,
  ShakeContainer,
  WidthContainer,
} from './containers';
