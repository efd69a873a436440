/*
 * Checks both geocoding calls against a fake `fetch` that records each URL and returns a preset
 * status and body, so no network is used. The cases cover the exact query string, an empty answer,
 * failures and input refused early. Failures are matched by the error's `code` or class, and the
 * recorded URLs show whether a request went out.
 */
import { forwardGeocode, GeocodingError, reverseGeocode } from './index';
jest.unmock('./index');

/**
 * Each use gets its own `calls` list, so cases do not see each other's requests. The body is
 * handed back as is, without JSON parsing.
 */
const answering = (status: number, body: unknown) => {
  const calls: string[] = [];
  const fetchImpl = (async (url: string) => {
    calls.push(url);
    return { ok: status < 400, status, json: async () => body } as Response;
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
};

const request = { endpoint: 'http://maps.test/maps/api', key: 'k&y', lat: 30.5, lng: -97.25 };

describe('reverseGeocode', () => {
  it('asks for the point with the key, and answers the results', async () => {
    const results = [{ formatted_address: 'Austin, TX, USA' }];
    const { calls, fetchImpl } = answering(200, { status: 'OK', results });
    await expect(reverseGeocode(request, fetchImpl)).resolves.toEqual({ status: 'OK', results });
    // The comma becomes %2C and the `&` inside the key becomes %26; left raw, it would end the key
    // at `k`. No `language` appears because undefined parameters are filtered out.
    expect(calls).toEqual([
      'http://maps.test/maps/api/geocode/json?latlng=30.5%2C-97.25&key=k%26y',
    ]);
  });

  it('answers no place as an empty list', async () => {
    const { fetchImpl } = answering(200, { status: 'ZERO_RESULTS', results: [] });
    await expect(reverseGeocode(request, fetchImpl)).resolves.toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  it.each([
    ['a refusal', 200, { status: 'REQUEST_DENIED', error_message: 'bad key' }, 'REQUEST_DENIED'],
    ['an HTTP failure', 500, {}, 'HTTP_500'],
  ])('throws on %s', async (_name, status, body, code) => {
    // The refusal arrives with HTTP 200, so its code comes from the body's status; the 500 makes
    // `ok` false and fails before the body is read.
    const { fetchImpl } = answering(status, body);
    await expect(reverseGeocode(request, fetchImpl)).rejects.toEqual(
      expect.objectContaining({ code }),
    );
  });

  it('sends nothing for a point that is not a number', async () => {
    const { calls, fetchImpl } = answering(200, { status: 'OK', results: [] });
    // NaN fails the finite check before `lookup` is reached, hence the empty list of calls.
    await expect(reverseGeocode({ ...request, lat: Number.NaN }, fetchImpl)).rejects.toBeInstanceOf(
      GeocodingError,
    );
    expect(calls).toEqual([]);
  });
});

describe('forwardGeocode', () => {
  const service = { endpoint: 'http://maps.test/maps/api', key: 'k&y' };

  it('asks for a text and a component filter, both encoded, and answers the results', async () => {
    const results = [{ formatted_address: 'Spearfish, SD 57783, United States' }];
    const { calls, fetchImpl } = answering(200, { status: 'OK', results });
    await expect(
      forwardGeocode(
        { ...service, address: 'Spearfish, SD', components: 'country:US|postal_code:57783' },
        fetchImpl,
      ),
    ).resolves.toEqual({ status: 'OK', results });
    expect(calls).toEqual([
      'http://maps.test/maps/api/geocode/json?address=Spearfish%2C%20SD' +
        '&components=country%3AUS%7Cpostal_code%3A57783&key=k%26y',
    ]);
  });

  it('sends nothing without a text or a filter, and throws on a refusal', async () => {
    const { calls, fetchImpl } = answering(200, { status: 'REQUEST_DENIED' });
    // The blank text trims to nothing and no filter is given, so this is refused before the fake
    // is asked; the later call with `x` does reach it.
    await expect(forwardGeocode({ ...service, address: ' ' }, fetchImpl)).rejects.toEqual(
      expect.objectContaining({ code: 'INVALID_REQUEST' }),
    );
    expect(calls).toEqual([]);
    await expect(forwardGeocode({ ...service, address: 'x' }, fetchImpl)).rejects.toEqual(
      expect.objectContaining({ code: 'REQUEST_DENIED' }),
    );
  });
});
