export { AnimatedMapView, type AnimatedMapViewProps } from './AnimatedMapView';
export { UserMapMarker, type MapMarkerUser } from './UserMapMarker';
export { FirstRenderMarker } from './FirstRenderMarker';
export { ExpandMapButton } from './ExpandMapButton';
