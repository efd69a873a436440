// Google Geocoding: GET /maps/api/geocode/json?key=.. with one of
//   latlng=<lat>,<lng>                        the place near the point (its city centre)
//   address=<city>[, <state>]                 a place by city name, optionally with its state
//   components=country:<XX>|postal_code:<NN>  a place by postal code in a country
// (address and components together narrow each other), answered from the offline place
// list in the service's own JSON shape; ZERO_RESULTS when no listed place matches.
import type { ServerResponse } from 'node:http';

import { PLACES, nearestPlace, type Place } from './data/places';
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

const folded = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/** A city name, optionally followed (after a comma or blanks) by the state or its code. */
export function matchesAddress(place: Place, address: string): boolean {
  const text = folded(address);
  const city = folded(place.city);
  if (text === city) return true;
  if (!text.startsWith(city)) return false;
  const rest = text.slice(city.length);
  const state = rest.replace(/^[\s,]+/, '');
  if (state === rest) return false; // the name went on: "Spearfishing" is not "Spearfish"
  return state === folded(place.state) || state === folded(place.stateCode);
}

/** "country:US|postal_code:57717" as filters; null when a filter is malformed or unknown. */
export function parseComponents(text: string): { country?: string; postalCode?: string } | null {
  const filters: { country?: string; postalCode?: string } = {};
  for (const part of text.split('|')) {
    const colon = part.indexOf(':');
    if (colon < 1) return null;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = folded(part.slice(colon + 1)).replace(/ /g, '');
    if (!value) return null;
    if (name === 'country') filters.country = value;
    else if (name === 'postal_code') filters.postalCode = value;
    else return null;
  }
  return filters;
}

const matchesComponents = (place: Place, filters: { country?: string; postalCode?: string }) =>
  (!filters.country || folded(place.countryCode) === filters.country) &&
  (!filters.postalCode || folded(place.zip).replace(/ /g, '') === filters.postalCode);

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
    const params = req.url.searchParams;
    if (!params.has('latlng') && (params.get('address') || params.get('components'))) {
      const components = params.get('components');
      const filters = components ? parseComponents(components) : {};
      if (!filters) {
        refuse(res, 'INVALID_REQUEST', "Invalid request. Invalid 'components' parameter.");
        return;
      }
      const address = params.get('address');
      const found = PLACES.filter(
        (place) =>
          (!address || matchesAddress(place, address)) && matchesComponents(place, filters),
      );
      sendJson(
        res,
        200,
        found.length
          ? { status: 'OK', results: found.map(placeResult) }
          : { status: 'ZERO_RESULTS', results: [] },
      );
      return;
    }
    const point = parseLatLng(params.get('latlng'));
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
