// Everything that stands on the map of the Map tab.
export { MapMarker } from './MapMarker';
export { SelfMarker } from './SelfMarker';
export { SingleMarker } from './SingleMarker';
export { SingleMarkerContent } from './SingleMarkerContent';
export { AvatarMarker } from './AvatarMarker';
export { ClusterMarker, CLUSTER_TOOLTIP_TEXT } from './ClusterMarker';
export * from './markerRules';
export * from './styles';
