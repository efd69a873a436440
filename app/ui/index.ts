// The one place screens take the shared components from. Components inside the UI kit refer to
// each other by their own modules.
export { Loader, FullScreenLoader } from './components/loaders';
export { Avatar } from './components/avatar';
export { EditableTextInput } from './components/editableText';
export { SafeAreaView } from './components/safeArea';
export { SafeScrollableView, SafeScrollableViewWithAutoScroll } from './components/scroll';
export { Error } from './components/inputs/Error';
export { ErrorScreen, ReloadScreen } from './components/errorScreens';
export { PlaceInput } from './components/placeInput';
export { EmptyPlaceholder } from './components/errorScreens';
export { CustomTooltip, CopyMessageTooltip, TooltipWithInfo } from './components/tooltips';
export { SearchInput } from './components/searchInput';
export {
  Button,
  AttendButton,
  BackButton,
  BlockButton,
  KeloShowLocationButton,
  KeloGroupFilterButton,
} from './components/buttons';
export {
  AnimatedOpacityContainer,
  HeightContainer,
  MoveElementContainer,
  OpacityContainer,
  SearchWidthContainer,
  ShakeContainer,
  WidthContainer,
} from './components/animations';
export { LinkText } from './components/linkText';
export {
  AnimatedMapView,
  UserMapMarker,
  FirstRenderMarker,
  ExpandMapButton,
} from './components/expandableMap';
