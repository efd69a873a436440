// Web Mercator arithmetic shared by the browser map and the test map: zoom levels are Google's
// for 256-pixel tiles, and boxes are given with longitudes in -180..180.
import type { BoundingBox, LatLng, Region } from './types';

export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.0511287798;

/** A longitude in -180..180 (180 itself stays 180, so a box may end on the meridian). */
export function normaliseLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The box of a view whose west and east edges may lie outside -180..180 (the browser map
 * scrolls through copies of the world). A view wider than the world shows every longitude.
 */
export function toBoundingBox(
  south: number,
  west: number,
  north: number,
  east: number,
): BoundingBox {
  const wide = east - west >= 360;
  return {
    northEast: { latitude: north, longitude: wide ? 180 : normaliseLongitude(east) },
    southWest: { latitude: south, longitude: wide ? -180 : normaliseLongitude(west) },
  };
}

/** The centre and spans of a box; a box across the 180th meridian spans the short way round. */
export function regionOfBox({ northEast, southWest }: BoundingBox): Region {
  let longitudeDelta = northEast.longitude - southWest.longitude;
  if (longitudeDelta < 0) longitudeDelta += 360;
  return {
    latitude: (northEast.latitude + southWest.latitude) / 2,
    longitude: normaliseLongitude(southWest.longitude + longitudeDelta / 2),
    latitudeDelta: Math.abs(northEast.latitude - southWest.latitude),
    longitudeDelta,
  };
}

const clampLatitude = (latitude: number) =>
  Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));

/** World pixels at zoom 0 of a point: x 0..256 west to east, y 0..256 north to south. */
export function project({ latitude, longitude }: LatLng): { x: number; y: number } {
  const sin = Math.sin((clampLatitude(latitude) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE_SIZE,
  };
}

export function unproject({ x, y }: { x: number; y: number }): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / TILE_SIZE) * 360 - 180,
  };
}

/** The box a screen of `width` by `height` pixels shows around `center` at `zoom`. */
export function boxAround(
  center: LatLng,
  zoom: number,
  { width, height }: { width: number; height: number },
): BoundingBox {
  const scale = 2 ** zoom;
  const middle = project(center);
  const halfWidth = width / 2 / scale;
  const halfHeight = height / 2 / scale;
  const northWest = unproject({ x: middle.x - halfWidth, y: Math.max(0, middle.y - halfHeight) });
  const southEast = unproject({
    x: middle.x + halfWidth,
    y: Math.min(TILE_SIZE, middle.y + halfHeight),
  });
  return toBoundingBox(
    southEast.latitude,
    northWest.longitude,
    northWest.latitude,
    southEast.longitude,
  );
}

export const isFiniteLatLng = (point: Partial<LatLng> | null | undefined): point is LatLng =>
  Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);
