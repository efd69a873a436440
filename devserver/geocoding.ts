// Google Geocoding's reverse lookup: GET /maps/api/geocode/json?latlng=<lat>,<lng>&key=..
// answered from the offline place list, in the service's own JSON shape. A point near a
// listed place gets that place (its city centre as the point); any other gets ZERO_RESULTS.
import type { ServerResponse } from 'node:http';

import { nearestPlace, type Place } from './data/places';
import { sendJson, type Service } from './http';

const component = (long_name: string, short_name: string, types: string[]) => ({
  long_name,
  short_name,
  types,
});

export function placeResult(place: Place) {
  return {
    address_components: [
      component(place.zip, place.zip, ['postal_code']),
      component(place.city, place.city, ['locality', 'political']),
      component(place.state, place.stateCode, ['administrative_area_level_1', 'political']),
      component(place.country, place.countryCode, ['country', 'political']),
    ],
    formatted_address: `${place.city}, ${place.stateCode} ${place.zip}, ${place.country}`,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'APPROXIMATE',
    },
    place_id: `devserver-${place.countryCode}-${place.zip.replace(/\s+/g, '')}`,
    types: ['locality', 'political'],
  };
}

const refuse = (res: ServerResponse, status: string, message: string) =>
  sendJson(res, 200, { status, error_message: message, results: [] });

/** "lat,lng" as the service takes it; null unless both are numbers in range. */
export function parseLatLng(text: string | null): { lat: number; lng: number } | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export const geocoding = (): Service => ({
  prefix: '/maps/api/geocode',
  handle(req, res) {
    if (req.method !== 'GET' || req.path !== '/json') {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    if (!req.url.searchParams.get('key')) {
      refuse(res, 'REQUEST_DENIED', 'You must use an API key to authenticate each request.');
      return;
    }
    const point = parseLatLng(req.url.searchParams.get('latlng'));
    if (!point) {
      refuse(res, 'INVALID_REQUEST', "Invalid request. Missing or invalid the 'latlng' parameter.");
      return;
    }
    const place = nearestPlace(point);
    if (!place) {
      sendJson(res, 200, { status: 'ZERO_RESULTS', results: [] });
      return;
    }
    sendJson(res, 200, { status: 'OK', results: [placeResult(place)] });
  },
});
