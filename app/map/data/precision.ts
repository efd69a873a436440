// The clustering precision of a visible box: the zoom level at which the map would show the
// box on this screen, mapped to the length of the geohash cells the backend groups by.
import { screenSizes } from '../../ui/theme';
import type { LatLong } from './types';

const TILE_SIZE = 256;
const MAX_ZOOM = 21;

/** Precision by zoom, from zoom 1 up to 21. */
const PRECISION_BY_ZOOM = [1, 1, 1, 2, 2, 3, 3, 3, 3, 4, 5, 6, 6, 7, 8, 10, 12, 12, 12, 12, 12];

/** Half the Mercator ordinate of a latitude, clamped to the square world. */
function mercatorHalf(latitude: number): number {
  const s = Math.sin((latitude * Math.PI) / 180);
  const y = Math.log((1 + s) / (1 - s)) / 2;
  return Math.max(Math.min(y, Math.PI), -Math.PI) / 2;
}

/** The zoom at which the box fills the screen, at most 21. */
export function getZoom(
  northEast: LatLong,
  southWest: LatLong,
  screen: { width: number; height: number } = screenSizes,
): number {
  const latitudeFraction =
    (mercatorHalf(northEast.latitude) - mercatorHalf(southWest.latitude)) / Math.PI;
  let longitudeDifference = northEast.longitude - southWest.longitude;
  if (longitudeDifference < 0) longitudeDifference += 360;
  const longitudeFraction = longitudeDifference / 360;
  const latitudeZoom = Math.floor(Math.log2(screen.height / TILE_SIZE / latitudeFraction));
  const longitudeZoom = Math.floor(Math.log2(screen.width / TILE_SIZE / longitudeFraction));
  return Math.min(latitudeZoom, longitudeZoom, MAX_ZOOM);
}

/**
 * The geohash length (1 to 12) for the box. A box whose zoom works out below 1 (most
 * longitudes on a narrow screen) still asks with precision 1, the coarsest cells; a box
 * without extent, or one that cannot be read, counts as the closest zoom.
 */
export function getPrecision(
  northEast: LatLong,
  southWest: LatLong,
  screen: { width: number; height: number } = screenSizes,
): number {
  const zoom = getZoom(northEast, southWest, screen);
  const index = Number.isNaN(zoom) ? MAX_ZOOM : Math.max(1, zoom);
  return PRECISION_BY_ZOOM[Math.min(index, MAX_ZOOM) - 1];
}
