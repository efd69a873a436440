// Google Places Autocomplete and Place Details, answered from the offline place list:
//   GET /maps/api/place/autocomplete/json?input=&key=&language=&types=
//   GET /maps/api/place/details/json?place_id=&key=&language=&fields=
// Each listed city yields a city, a postal-code, a state and a country suggestion. The
// details are the full record whatever `fields` asks for.
import type { ServerResponse } from 'node:http';

import { PLACES, type Place } from './data/places';
import { placeResult } from './geocoding';
import { sendJson, type Service } from './http';

type Kind = 'locality' | 'postal_code' | 'administrative_area_level_1' | 'country';

/**
 * One suggestion together with the details record that its `place_id` leads to. `main` and
 * `secondary` form the text that is searched and shown.
 */
type Entry = {
  place_id: string;
  kind: Kind;
  /** the name the suggestion leads with */
  main: string;
  /**
   * Empty for a country, which makes `description` leave out the comma.
   */
  secondary: string;
  result: ReturnType<typeof placeResult> & { name: string };
};

const MAX_PREDICTIONS = 5;

const countryLabel = (place: Place) =>
  place.countryCode === 'US' ? 'USA' : place.countryCode === 'GB' ? 'UK' : place.country;
/**
 * Decides both whether the state code appears in a city's text and whether the place counts
 * towards a state entry.
 */
const hasStates = (place: Place) => ['US', 'CA', 'AU'].includes(place.countryCode);

const component = (long_name: string, short_name: string, types: string[]) => ({
  long_name,
  short_name,
  types,
});

/**
 * Plain average of the coordinates: latitudes 40 and 44 give 42. An empty list would give NaN, but
 * each group in `buildEntries` holds at least one place.
 */
const centre = (places: readonly Place[]) => ({
  lat: places.reduce((sum, place) => sum + place.lat, 0) / places.length,
  lng: places.reduce((sum, place) => sum + place.lng, 0) / places.length,
});

/**
 * Works in two passes: first a city and a postal-code entry per place, then one entry per state
 * and country, whose position needs all the members gathered.
 */
function buildEntries(places: readonly Place[]): Entry[] {
  const entries: Entry[] = [];
  for (const place of places) {
    const city = placeResult(place);
    const region = hasStates(place)
      ? `${place.stateCode}, ${countryLabel(place)}`
      : countryLabel(place);
    entries.push({
      place_id: city.place_id,
      kind: 'locality',
      main: place.city,
      secondary: region,
      result: { ...city, name: place.city },
    });
    // Shares the city's address and position, but needs its own id so that `findPlaceDetails` can
    // tell the two apart.
    entries.push({
      place_id: `${city.place_id}-postal`,
      kind: 'postal_code',
      main: place.zip,
      secondary: `${place.city}, ${region}`,
      result: {
        ...city,
        place_id: `${city.place_id}-postal`,
        name: place.zip,
        types: ['postal_code'],
      },
    });
  }
  // The "state:" and "country:" prefixes keep the two sorts of group apart in one map and tell the
  // next loop which one it is handling.
  const groups = new Map<string, Place[]>();
  for (const place of places) {
    if (hasStates(place)) {
      const key = `state:${place.countryCode}-${place.stateCode}`;
      groups.set(key, [...(groups.get(key) ?? []), place]);
    }
    const key = `country:${place.countryCode}`;
    groups.set(key, [...(groups.get(key) ?? []), place]);
  }
  for (const [key, members] of groups) {
    // Members share their country, and within a state group their state code, so the first one
    // supplies the names.
    const [first] = members;
    const isState = key.startsWith('state:');
    // "state:US-SD" becomes "devserver-state-US-SD". Ids depend only on the codes, so they stay
    // the same between runs.
    const place_id = `devserver-${key.replace(':', '-')}`;
    const country = component(first.country, first.countryCode, ['country', 'political']);
    const address_components = isState
      ? [
          component(first.state, first.stateCode, ['administrative_area_level_1', 'political']),
          country,
        ]
      : [country];
    entries.push({
      place_id,
      kind: isState ? 'administrative_area_level_1' : 'country',
      main: isState ? first.state : first.country,
      secondary: isState ? countryLabel(first) : '',
      result: {
        address_components,
        formatted_address: isState ? `${first.state}, ${countryLabel(first)}` : first.country,
        geometry: { location: centre(members), location_type: 'APPROXIMATE' },
        place_id,
        name: isState ? first.state : first.country,
        types: [isState ? 'administrative_area_level_1' : 'country', 'political'],
      },
    });
  }
  return entries;
}

/**
 * Built once when the module loads; searches and details both read this list.
 */
const ENTRIES = buildEntries(PLACES);

/**
 * The order matters: `searchPlaces` uses the position in this list as a rank.
 */
const KIND_ORDER: readonly Kind[] = [
  'locality',
  'postal_code',
  'administrative_area_level_1',
  'country',
];
const REGIONS: readonly Kind[] = KIND_ORDER;

/** The kinds a `types` parameter admits; an empty parameter admits all. */
export function kindsFor(types: string | null): Set<Kind> {
  if (!types) return new Set(KIND_ORDER);
  // Stays empty when no type is recognised, and the search then finds nothing. An empty parameter,
  // by contrast, admits every kind.
  const kinds = new Set<Kind>();
  for (const type of types.split('|')) {
    if (type === '(cities)') kinds.add('locality');
    else if (type === '(regions)' || type === 'geocode') REGIONS.forEach((kind) => kinds.add(kind));
    else if ((KIND_ORDER as readonly string[]).includes(type)) kinds.add(type as Kind);
    // "address", "establishment" and the like: the list holds no streets or businesses
  }
  return kinds;
}

/**
 * Makes matching ignore case and accents: NFD splits "é" into "e" and a combining mark, which is
 * then removed. Both the input and the entries must pass through it.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const description = (entry: Entry) =>
  entry.secondary ? `${entry.main}, ${entry.secondary}` : entry.main;

/** Where each term of the input begins a word of the text; null when one does not. */
function matchTerms(text: string, terms: string[]): { offset: number; length: number }[] | null {
  const folded = fold(text);
  const words = [...folded.matchAll(/[a-z0-9]+/g)].map((match) => ({
    word: match[0],
    offset: match.index ?? 0,
  }));
  const matched: { offset: number; length: number }[] = [];
  for (const term of terms) {
    // Takes the first word that begins with the term. For "Rapid City, SD, USA" the terms "rapid"
    // and "ci" give offsets 0 and 6 with lengths 5 and 2: the length is that of the typed term,
    // not of the word. Word order is not checked, and two terms may match the same word.
    const word = words.find((candidate) => candidate.word.startsWith(term));
    if (!word) return null;
    matched.push({ offset: word.offset, length: term.length });
  }
  return matched;
}

export function searchPlaces(input: string, types: string | null) {
  const terms = fold(input).match(/[a-z0-9]+/g) ?? [];
  // Input of nothing but spaces or punctuation ends here, which also guarantees the `matched[0]`
  // that the sort reads.
  if (terms.length === 0) return [];
  const kinds = kindsFor(types);
  const found = [];
  for (const entry of ENTRIES) {
    if (!kinds.has(entry.kind)) continue;
    const text = description(entry);
    const matched = matchTerms(text, terms);
    if (matched) found.push({ entry, text, matched });
  }
  // Entries whose text begins with the first term come first, then the order of kinds decides,
  // then the alphabet. Sorting has to precede the cut to `MAX_PREDICTIONS`, or better matches
  // could be lost.
  found.sort(
    (a, b) =>
      Number(b.matched[0].offset === 0) - Number(a.matched[0].offset === 0) ||
      KIND_ORDER.indexOf(a.entry.kind) - KIND_ORDER.indexOf(b.entry.kind) ||
      a.text.localeCompare(b.text),
  );
  return found.slice(0, MAX_PREDICTIONS).map(({ entry, text, matched }) => {
    let offset = 0;
    // Splits the text into its comma-separated parts with their positions; the 2 stands for the ",
    // " removed by the split. "Rapid City, SD, USA" gives offsets 0, 12 and 16.
    const terms = text.split(', ').map((value) => {
      const term = { offset, value };
      offset += value.length + 2;
      return term;
    });
    return {
      description: text,
      place_id: entry.place_id,
      reference: entry.place_id,
      matched_substrings: matched,
      structured_formatting: { main_text: entry.main, secondary_text: entry.secondary },
      terms,
      types: [...entry.result.types, 'geocode'],
    };
  });
}

export const findPlaceDetails = (placeId: string) =>
  ENTRIES.find((entry) => entry.place_id === placeId)?.result;

/**
 * Refusals travel as HTTP 200 with the reason in `status`, so clients must read the body to notice
 * them.
 */
const refuse = (res: ServerResponse, status: string, message: string) =>
  sendJson(res, 200, { status, error_message: message });

export const places = (): Service => ({
  prefix: '/maps/api/place',
  handle(req, res) {
    // Any method other than GET becomes an empty route and falls into the 404 below.
    const route = req.method === 'GET' ? req.path : '';
    if (route !== '/autocomplete/json' && route !== '/details/json') {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    const params = req.url.searchParams;
    // Any non-empty key will do; its value is not compared with anything.
    if (!params.get('key')) {
      refuse(res, 'REQUEST_DENIED', 'You must use an API key to authenticate each request.');
      return;
    }
    if (route === '/autocomplete/json') {
      const input = params.get('input');
      if (!input) {
        refuse(res, 'INVALID_REQUEST', "Invalid request. Missing the 'input' parameter.");
        return;
      }
      const predictions = searchPlaces(input, params.get('types'));
      sendJson(res, 200, { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions });
      return;
    }
    const placeId = params.get('place_id');
    if (!placeId) {
      refuse(res, 'INVALID_REQUEST', "Invalid request. Missing the 'place_id' parameter.");
      return;
    }
    const result = findPlaceDetails(placeId);
    // An unknown id is also an HTTP 200, told apart only by its `status`.
    if (!result) {
      sendJson(res, 200, { status: 'NOT_FOUND', html_attributions: [] });
      return;
    }
    sendJson(res, 200, { status: 'OK', result, html_attributions: [] });
  },
});
