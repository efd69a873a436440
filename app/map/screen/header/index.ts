export { MapHeader, type MapHeaderProps } from './MapHeader';
export { MapSearchField } from './MapSearchField';
export { MapSearchInput, MAP_SEARCH_PLACEHOLDER } from './MapSearchInput';
export { NoSearchResultsBanner, NO_SEARCH_RESULTS_TEXT } from './NoSearchResultsBanner';
export { ShowMyLocationButton } from './ShowMyLocationButton';
export { MapFilterButton } from './MapFilterButton';
export { toMapSearchText, isActiveSearchText } from './searchText';
export * from './sizes';
export { locationBarStyles, updateLocationButtonStyles } from './styles';
