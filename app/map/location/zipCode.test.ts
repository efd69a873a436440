/*
 * Checks the postal code lookup without the network: a mock replaces the global fetch, each test
 * queues the answer it needs, and failures are read back from the recorded reports. The first
 * group looks at the raw answer and the request, the second at the address summary built from it.
 * The mock and the reports are shared, so both are emptied before each test.
 */
import { GOOGLE_API_KEY } from '../../core/config/googleKeys';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { fakeCityResult } from '../../platform/geocoding/testing';
import { getLocationByCountryZip, getLocationByZipCode } from './zipCode';

const fetchMock = jest.fn();
/**
 * Taken while the module loads, before the first replacement, so the real function can be put back
 * at the end.
 */
const realFetch = global.fetch;

beforeEach(() => {
  // A reset also drops queued answers that a test did not use; clearing the calls alone would
  // leave them for the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  clearRecordedReports();
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Queues a single answer, so each expected request needs its own call.
 */
const answering = (body: unknown) =>
  fetchMock.mockResolvedValueOnce({ ok: true, status: 200, json: async () => body });

describe('getLocationByZipCode', () => {
  it.each([
    ['an empty code', '', 'US'],
    ['a missing country', '57717', undefined],
  ])('sends nothing for %s and reports the arguments', async (_name, zip, countryCode) => {
    await expect(getLocationByZipCode(zip, countryCode)).resolves.toEqual({});
    expect(fetchMock).not.toHaveBeenCalled();
    const [report] = getRecordedReports();
    expect(report.context).toEqual({
      path: '[utils.getLocationByZipCode.params]:',
      args: { zip, countryCode },
    });
    // JSON leaves out undefined values, so with the country missing the message shows only the
    // zip.
    expect((report.error as Error).message).toBe(
      `Invalid parameters : \n${JSON.stringify({ zip, countryCode }, null, 2)}`,
    );
  });

  it('sends one encoded GET with the production key and answers the body unexamined', async () => {
    const body = { status: 'ZERO_RESULTS', results: [] };
    answering(body);
    // The ampersand would end the parameter if sent raw, and the code contains a space. The raw
    // query string proves the encoding, the parsed parameter that it decodes to the same text.
    await expect(getLocationByZipCode('SW1A 2AA', 'GB&x')).resolves.toEqual(body);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect(url.search).toBe(
      `?components=${encodeURIComponent('country:GB&x|postal_code:SW1A 2AA')}&key=${encodeURIComponent(GOOGLE_API_KEY)}`,
    );
    expect(url.searchParams.get('components')).toBe('country:GB&x|postal_code:SW1A 2AA');
  });

  it('answers {} after a network failure and reports no request address', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(getLocationByZipCode('57717', 'US')).resolves.toEqual({});
    const reports = getRecordedReports();
    expect(reports.map((report) => report.context)).toEqual([
      {
        path: '[utils.getLocationByZipCode.fetch]:',
        args: { body: 'Error while fetching. Check your network.' },
      },
    ]);
    // The key parameter's name stands for the whole address here: a report that quoted the request
    // would contain it.
    expect(JSON.stringify(reports[0].info)).not.toContain('key=');
  });
});

describe('getLocationByCountryZip', () => {
  it('sums up the first result', async () => {
    answering({
      status: 'OK',
      results: [
        fakeCityResult({
          city: 'Belle Fourche',
          state: 'South Dakota',
          country: 'United States',
          zip: '57717',
          lat: 44.67,
          lng: -103.85,
        }),
      ],
    });
    await expect(getLocationByCountryZip('57717', 'US')).resolves.toEqual({
      address: 'Belle Fourche, South Dakota, United States',
      location: { lat: 44.67, lng: -103.85 },
      zipCode: '57717',
    });
  });

  it('gives an empty summary when nothing matches', async () => {
    answering({ status: 'ZERO_RESULTS', results: [] });
    // With no first result the summary keeps only a null address. That is a normal answer, so
    // nothing is reported.
    await expect(getLocationByCountryZip('00000', 'US')).resolves.toEqual({ address: null });
    expect(getRecordedReports()).toEqual([]);
  });
});
