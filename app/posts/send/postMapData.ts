import type { DetailedCityLocation } from '../../map';
import type { PostMapData } from '../draft/types';

export type MapPoint = { latitude: number; longitude: number };

const joined = (parts: (string | undefined | null)[]) => parts.filter(Boolean).join(', ');

/**
 * The place of a map point: the geocoded place's own point and address parts. Where the
 * geocoder had no answer, the asked point stands, with empty address parts.
 */
export function toPostMapData(
  point: MapPoint,
  geocoded: DetailedCityLocation | null | undefined,
): Required<PostMapData> {
  const city = geocoded?.city ?? '';
  const state = geocoded?.state ?? '';
  const country = geocoded?.country ?? '';
  return {
    geopoint: {
      lat: geocoded?.location?.lat ?? point.latitude,
      lon: geocoded?.location?.lng ?? point.longitude,
    },
    address: {
      city,
      state,
      country,
      zip: geocoded?.zip ?? '',
      formatted_address: joined([city, state, country]),
    },
  };
}
