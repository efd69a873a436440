/*
 * Tests the real places functions by passing a fake fetch as their second argument, so the global
 * fetch stays untouched. The first test covers the URLs and the returned data, the second the
 * empty answer and the two kinds of failure.
 */
import { PlacesError, fetchPlaceDetails, fetchPlacePredictions } from './index';

jest.unmock('./index');

/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const answering = (status: number, body: unknown) =>
  jest.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));

const ENDPOINT = 'http://127.0.0.1:8787/maps/api';

describe('places service', () => {
  it('sends the autocomplete and details requests with their parameters encoded', async () => {
    const search = answering(200, {
      status: 'OK',
      predictions: [{ description: 'Lead, SD, USA', place_id: 'p1' }],
    });
    const predictions = await fetchPlacePredictions(
      { endpoint: ENDPOINT, key: 'k&1', input: 'Le ad', language: 'en', types: '(cities)' },
      search as unknown as typeof fetch,
    );
    expect(predictions).toEqual([{ description: 'Lead, SD, USA', place_id: 'p1' }]);
    // The "&" in the key becomes %26 and the space %20, while encodeURIComponent leaves
    // parentheses as they are.
    expect(search.mock.calls[0][0]).toBe(
      `${ENDPOINT}/place/autocomplete/json?input=Le%20ad&key=k%261&language=en&types=(cities)`,
    );

    const details = answering(200, {
      status: 'OK',
      result: { formatted_address: 'Lead, SD, USA' },
    });
    await expect(
      fetchPlaceDetails(
        { endpoint: ENDPOINT, key: 'k', placeId: 'p1', language: 'en', fields: 'locality' },
        details as unknown as typeof fetch,
      ),
    ).resolves.toEqual({ formatted_address: 'Lead, SD, USA' });
    expect(details.mock.calls[0][0]).toBe(
      `${ENDPOINT}/place/details/json?place_id=p1&key=k&language=en&fields=locality`,
    );
  });

  it('answers no suggestions for ZERO_RESULTS and fails on a refused or broken answer', async () => {
    // Leaves out types, which is optional and is then dropped from the query.
    const request = { endpoint: ENDPOINT, key: 'k', input: 'zz', language: 'en' };
    await expect(
      fetchPlacePredictions(
        request,
        answering(200, { status: 'ZERO_RESULTS', predictions: [] }) as unknown as typeof fetch,
      ),
    ).resolves.toEqual([]);
    // A refusal arrives with HTTP 200, so only the status in the body reveals it; the service's
    // message is kept as the error's message.
    await expect(
      fetchPlacePredictions(
        request,
        answering(200, {
          status: 'REQUEST_DENIED',
          error_message: 'The provided API key is invalid.',
        }) as unknown as typeof fetch,
      ),
    ).rejects.toEqual(new PlacesError('REQUEST_DENIED', 'The provided API key is invalid.'));
    // The HTTP status is checked before the body is read, so the empty object does not matter.
    await expect(
      fetchPlacePredictions(request, answering(500, {}) as unknown as typeof fetch),
    ).rejects.toMatchObject({ status: 'HTTP_500' });
  });
});
