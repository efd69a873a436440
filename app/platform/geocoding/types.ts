/** One address part of a geocoding result. */
export type AddressComponent = { long_name: string; short_name?: string; types: string[] };

/** One result of the Google Geocoding service, as far as the app reads it. */
export type GeocodingResult = {
  address_components?: AddressComponent[];
  formatted_address?: string;
  geometry?: { location?: { lat: number; lng: number } };
  types?: string[];
  place_id?: string;
};

export type GeocodingAnswer = {
  status?: string;
  results: GeocodingResult[];
  error_message?: string;
};

export type ReverseGeocodeRequest = {
  /** the maps web service base, e.g. https://maps.googleapis.com/maps/api */
  endpoint: string;
  key: string;
  lat: number;
  lng: number;
  language?: string;
};

export type ForwardGeocodeRequest = {
  /** the maps web service base, e.g. https://maps.googleapis.com/maps/api */
  endpoint: string;
  key: string;
  /** a place as text: "Spearfish, SD" */
  address?: string;
  /** a component filter: "country:US|postal_code:57717" */
  components?: string;
  language?: string;
};

/** A refusal of the service (`code` is its status) or a failed request. */
export class GeocodingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GeocodingError';
  }
}
