// The rules of the map camera: where the first move of a visit goes, and what is saved.
import dayjs from 'dayjs';

import { DEFAULT_USER_LOCATION, type Coordinates } from '../../core/constants';
import type { BoundingBox, Camera } from '../../platform/map';
import type { SavedCamera } from '../data/lastMapLocationSlice';
import type { LocationRecord } from '../location/locationRecord';

/** Degrees of latitude per metre. */
const DEGREES_PER_METRE = 0.00000898311174991017;

/** The point moved 8 metres south per unit of `factor`. */
export const getOffsetForUserCoordinates = (point: Coordinates, factor = 1): Coordinates => ({
  latitude: point.latitude - 8 * factor * DEGREES_PER_METRE,
  longitude: point.longitude,
});

export const isFinitePoint = (point: unknown): point is Coordinates =>
  typeof point === 'object' &&
  point !== null &&
  Number.isFinite((point as Coordinates).latitude) &&
  Number.isFinite((point as Coordinates).longitude);

/** Fewer than one whole day since it was saved; a date in the future counts as fresh. */
export function isSavedCameraFresh(camera: SavedCamera | null | undefined, now = dayjs()) {
  if (!camera?.date || !isFinitePoint(camera.center)) return false;
  const saved = dayjs(camera.date);
  return saved.isValid() && now.diff(saved, 'day') < 1;
}

export type InitialCameraSources = {
  routeLocation: unknown;
  savedCamera: SavedCamera | null | undefined;
  permissionGranted: boolean;
  liveLocation: Coordinates | null | undefined;
  initLocation: LocationRecord | null | undefined;
  profileGeopoint: { lat?: number | null; lon?: number | null } | null | undefined;
  now?: dayjs.Dayjs;
};

export type InitialCameraMove = {
  source: 'route' | 'saved' | 'live' | 'init' | 'profile';
  coordinate: Coordinates;
  zoom: number;
  duration: number;
  delta?: { latitudeDelta: number; longitudeDelta: number };
};

const finiteOr = (value: number | null | undefined, fallback: number) =>
  Number.isFinite(value) ? (value as number) : fallback;

/**
 * The first camera move of a visit, by the first source that applies: the route's location
 * (8 m south of it), a fresh saved camera (at once), the live location when the permission is
 * granted (else the first device record), or the profile position. A route location without
 * finite coordinates counts as absent.
 */
export function chooseInitialCameraMove(sources: InitialCameraSources): InitialCameraMove {
  const { routeLocation, savedCamera, permissionGranted, liveLocation, initLocation } = sources;
  if (isFinitePoint(routeLocation)) {
    return {
      source: 'route',
      coordinate: getOffsetForUserCoordinates(routeLocation),
      zoom: 15,
      duration: 1000,
      delta: { latitudeDelta: 0.005, longitudeDelta: 0 },
    };
  }
  if (savedCamera && isSavedCameraFresh(savedCamera, sources.now)) {
    return {
      source: 'saved',
      coordinate: { ...savedCamera.center },
      zoom: finiteOr(savedCamera.zoom, 15),
      duration: 1,
    };
  }
  if (permissionGranted && isFinitePoint(liveLocation)) {
    return { source: 'live', coordinate: liveLocation, zoom: 15, duration: 1000 };
  }
  if (permissionGranted && isFinitePoint(initLocation)) {
    const { latitude, longitude } = initLocation;
    return { source: 'init', coordinate: { latitude, longitude }, zoom: 15, duration: 1000 };
  }
  const geopoint = sources.profileGeopoint;
  return {
    source: 'profile',
    coordinate: {
      latitude: finiteOr(geopoint?.lat, DEFAULT_USER_LOCATION.latitude),
      longitude: finiteOr(geopoint?.lon, DEFAULT_USER_LOCATION.longitude),
    },
    zoom: 15,
    duration: 1000,
  };
}

/** The camera to save, or null when its centre is missing or exactly 0,0. */
export function toSavedCamera(camera: Camera, now = dayjs()): SavedCamera | null {
  const { latitude, longitude } = camera.center ?? {};
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { altitude: 0, ...camera, date: now.format() } as SavedCamera;
}

/**
 * Whether two visible boxes show the same view: a camera set to where it already is comes back
 * with corners that differ in the last digits, so corners count as equal within a millionth of
 * the box's size.
 */
export function isSameBox(a: BoundingBox | null | undefined, b: BoundingBox | null | undefined) {
  if (!a || !b) return false;
  const height = Math.abs(a.northEast.latitude - a.southWest.latitude);
  const width = Math.abs(a.northEast.longitude - a.southWest.longitude);
  const near = (x: number, y: number, span: number) => Math.abs(x - y) <= span * 1e-6;
  return (
    near(a.northEast.latitude, b.northEast.latitude, height) &&
    near(a.southWest.latitude, b.southWest.latitude, height) &&
    near(a.northEast.longitude, b.northEast.longitude, width) &&
    near(a.southWest.longitude, b.southWest.longitude, width)
  );
}
