import { mirror } from './mirror';
import { ProfileLiveStatus, RegistrationStatus } from './schema';

export type Coordinates = { latitude: number; longitude: number };

/** Stands in wherever a position is missing. */
export const DEFAULT_USER_LOCATION: Coordinates = Object.freeze({
  latitude: 44.967243,
  longitude: -103.771556,
});

/** The square around the fallback position: [0] north-east corner, [1] south-west corner. */
export const SQUARE_CENTER_OF_THE_ENTIRE_US: readonly [Coordinates, Coordinates] = Object.freeze([
  Object.freeze({ latitude: 44.973, longitude: -103.765 }),
  Object.freeze({ latitude: 44.962, longitude: -103.78 }),
]);

/**
 * Whether a position lies strictly inside a square given by two opposite corners; a position on
 * an edge is outside. A user inside `SQUARE_CENTER_OF_THE_ENTIRE_US` still has the fallback position.
 */
export function isInsideSquare(
  { latitude, longitude }: Coordinates,
  square: readonly [Coordinates, Coordinates] = SQUARE_CENTER_OF_THE_ENTIRE_US,
): boolean {
  const [a, b] = square;
  const between = (value: number, one: number, other: number) =>
    value > Math.min(one, other) && value < Math.max(one, other);
  return between(latitude, a.latitude, b.latitude) && between(longitude, a.longitude, b.longitude);
}

/** Milliseconds between device location fixes. */
export const DEFAULT_LIVE_LOCATION_INTERVAL = 5000;

/** The most pictures one post can carry. */
export const MAX_AMOUNT_OF_FILES_ATTACHMENTS = 9;

/** Every character that is neither a word character nor white space. */
export const SPECIAL_SYMBOL_FILTER_SEARCH_REG = /[^\w\s]/gi;

export const EDISTANCE_UNIT = Object.freeze({ KM: 'km', MI: 'mi', M: 'm' } as const);

/** The side of a message, its sender or its receiver, compared with a user id. */
export const EUSER_DSN = mirror(['RECEIVER', 'SENDER']);

export const EProfileLiveStatus = ProfileLiveStatus;
export const EProfileRegistrationStatus = RegistrationStatus;
