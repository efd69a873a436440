// A place by postal code, through the Google Geocoding web service's component filter.
import { SERVICE_ENDPOINTS } from '../../core/config/buildConfig';
import { GOOGLE_API_KEY } from '../../core/config/googleKeys';
import { handleError } from '../../core/errors/handleError';
import type { GeocodingAnswer } from '../../platform/geocoding/types';
import { toAddressSummary, type AddressSummary } from './address';
import { parseGeoSuggest } from './geocode';

const FETCH_FAILED = 'Error while fetching. Check your network.';

/**
 * The service's answer for a postal code in a country, as it came (its status is not
 * examined); an empty record after a failure, which is reported. The request address is
 * never part of a report: it carries the key.
 */
export async function getLocationByZipCode(
  zip: string | null | undefined,
  countryCode: string | null | undefined,
): Promise<Partial<GeocodingAnswer>> {
  if (!zip || !countryCode) {
    const args = { zip, countryCode };
    handleError(new Error(`Invalid parameters : \n${JSON.stringify(args, null, 2)}`), {
      path: '[utils.getLocationByZipCode.params]:',
      args,
    });
    return {};
  }
  const components = encodeURIComponent(`country:${countryCode}|postal_code:${zip}`);
  const key = encodeURIComponent(GOOGLE_API_KEY);
  try {
    const response = await fetch(
      `${SERVICE_ENDPOINTS.PROD.googleMaps}/geocode/json?components=${components}&key=${key}`,
    );
    return (await response.json()) as Partial<GeocodingAnswer>;
  } catch (error) {
    handleError(error, {
      path: '[utils.getLocationByZipCode.fetch]:',
      args: { body: FETCH_FAILED },
    });
    return {};
  }
}

/** City, state and country of a postal code, with the place's point and the code. */
export async function getLocationByCountryZip(
  zip: string | null | undefined,
  countryCode: string | null | undefined,
): Promise<AddressSummary> {
  let summary: AddressSummary = { address: null };
  try {
    const answer = await getLocationByZipCode(zip, countryCode);
    summary = toAddressSummary(parseGeoSuggest(answer.results?.[0]));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== 4)
      handleError(error, { path: '[utils.location.getLocationByCountryZip]:' });
  }
  return summary;
}
