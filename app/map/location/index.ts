export {
  getCityLocationByGeocode,
  getDetailedCityLocationByGeocode,
  getLocationByGeocode,
  getLocationPartsByGeocode,
  parseGeoSuggest,
  type DetailedCityLocation,
  type GeocodedLocation,
  type GeocodeQuery,
  type GeoPoint,
  type ParsedGeoSuggest,
} from './geocode';
export { checkUserLocationPermission, getUserLocationPermission } from './permission';
export { getLocationByCountryZip, getLocationByZipCode } from './zipCode';
export {
  getCurrentUserCoordinates,
  getFormattedAddress,
  getKeloAddressString,
  getUserCurrentGeopoint,
  getUserProfileLocation,
  parseGooglePlacesDetails,
  prepareLocationDataForPost,
  type AddressSummary,
  type FlatAddress,
  type PostLocation,
  type ProfileAddress,
} from './address';
export {
  distanceFormatter,
  getDeltaFromZoom,
  getDistanceFromCoords,
  getDistanceInMilesByGeopoint,
  getFormattedDistanceInMiles,
  getVectorPoint,
  kilometersToMiles,
  metersToKilometers,
  metersToMiles,
  type DistanceUnit,
  type FormattedDistance,
} from './geo';
export type { LocationRecord } from './locationRecord';
export { withUserLocation } from './withUserLocation';
export { LiveLocationTicker } from './LiveLocationTicker';
export {
  CurrentLocationBar,
  CurrentLocationLabel,
  LocationUpdateTimeLabel,
  UpdateLocationButton,
} from './CurrentLocationBar';
export { LocationUpdateModal, LocationUpdateView } from './LocationUpdateModal';
export { LocationPermissionCard } from './LocationPermissionCard';
export { useCheckDefaultLocation, isAtDefaultLocation } from './useCheckDefaultLocation';
export { useUpdateCurrentUserLocation } from './useUpdateCurrentUserLocation';
export {
  UNKNOWN_LOCATION,
  buildLocationUpdateRecord,
  getLocationAgeText,
  getLocationPlaceText,
  type LocationUpdateRecord,
} from './locationUpdate';
