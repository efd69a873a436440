/** One suggestion of the autocomplete service, in the service's own field names. */
export type PlacePrediction = {
  description: string;
  place_id: string;
  types?: string[];
  structured_formatting?: { main_text: string; secondary_text?: string };
  matched_substrings?: { offset: number; length: number }[];
  terms?: { offset: number; value: string }[];
};

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** The place-details result; which fields are present depends on the fields asked for. */
export type PlaceDetails = {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location: { lat: number; lng: number } };
  types?: string[];
};

export type AutocompleteRequest = {
  /** Base address of the maps web service, e.g. https://maps.googleapis.com/maps/api */
  endpoint: string;
  key: string;
  input: string;
  language: string;
  /** Place types, joined by "|" when several. */
  types?: string;
};

export type PlaceDetailsRequest = {
  endpoint: string;
  key: string;
  placeId: string;
  language: string;
  /** Fields to answer, joined by ",". */
  fields: string;
};

/** A failed request: the service's status ("REQUEST_DENIED", ...) or the HTTP status. */
export class PlacesError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}
