export {
  getDetailedCityLocationByGeocode,
  getLocationPartsByGeocode,
  parseGeoSuggest,
  type DetailedCityLocation,
  type GeoPoint,
  type ParsedGeoSuggest,
} from './geocode';
export { getUserLocationPermission } from './permission';
