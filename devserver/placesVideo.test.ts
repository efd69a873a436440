/*
 * Exercises the dev server over real HTTP: place suggestions and details first, then video
 * metadata lookups. One server with an in-memory store is started before the tests and closed
 * after them, and the helpers build their addresses from it, so they work only while it runs. A
 * suggestion's id feeds the details request, and a video's thumbnail address is fetched in turn,
 * which ties the endpoints together.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startDevServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

const getJson = async (path: string) => (await fetch(`${server.url}${path}`)).json();
/**
 * The query is appended as it stands, so callers encode it themselves: a space is written `%20`.
 */
const autocomplete = (query: string) =>
  getJson(`/maps/api/place/autocomplete/json?key=k&language=en&${query}`);

describe('places service', () => {
  it('suggests listed places whose words begin with the typed terms, filtered by type', async () => {
    // The input holds the terms `rapid` and `c`: the first covers offset 0, length 5 of "Rapid
    // City", the second starts after the space at offset 6, length 1.
    const cities = await autocomplete('input=rapid%20c&types=(cities)');
    expect(cities.status).toBe('OK');
    expect(cities.predictions).toEqual([
      expect.objectContaining({
        description: 'Rapid City, SD, USA',
        place_id: expect.any(String),
        structured_formatting: { main_text: 'Rapid City', secondary_text: 'SD, USA' },
        matched_substrings: [
          { offset: 0, length: 5 },
          { offset: 6, length: 1 },
        ],
      }),
    ]);

    const regions = await autocomplete('input=south&types=(regions)');
    expect(regions.predictions.map((p: { description: string }) => p.description)).toContain(
      'South Dakota, USA',
    );
    const postal = await autocomplete('input=5770&types=postal_code');
    expect(postal.predictions.map((p: { description: string }) => p.description)).toEqual([
      '57701, Rapid City, SD, USA',
    ]);
    const towns = await autocomplete('input=sioux&types=(cities)');
    expect(towns.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Sioux City, IA, USA',
      'Sioux Falls, SD, USA',
    ]);
    // `rapid` finds a city above, so the empty answer here comes from the type; `qqqq` has no type
    // and fails on its text.
    expect((await autocomplete('input=rapid&types=establishment')).status).toBe('ZERO_RESULTS');
    expect((await autocomplete('input=qqqq')).status).toBe('ZERO_RESULTS');
  });

  it('answers the details of a suggestion with its location and address components', async () => {
    // The id comes from the unprefixed path and is used under `/dev`, so both paths must know the
    // same places.
    const [city] = (await autocomplete('input=rapid&types=(cities)')).predictions;
    const details = await getJson(
      `/dev/maps/api/place/details/json?key=k&fields=locality&place_id=${city.place_id}`,
    );
    expect(details.status).toBe('OK');
    expect(details.result).toMatchObject({
      formatted_address: expect.stringContaining('Rapid City'),
      geometry: { location: { lat: 44.0805, lng: -103.231 } },
    });
    expect(details.result.address_components).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ long_name: 'Rapid City', types: ['locality', 'political'] }),
        expect.objectContaining({ short_name: 'SD' }),
      ]),
    );
  });

  it.each([
    ['/maps/api/place/autocomplete/json?input=rapid', 'REQUEST_DENIED'],
    ['/maps/api/place/autocomplete/json?key=k', 'INVALID_REQUEST'],
    ['/maps/api/place/details/json?key=k', 'INVALID_REQUEST'],
    ['/maps/api/place/details/json?key=k&place_id=nowhere', 'NOT_FOUND'],
  ])('%s answers %s', async (path, status) => {
    expect((await getJson(path)).status).toBe(status);
  });
});

describe('video metadata service', () => {
  // The link has its own `?` and `=`, so it is encoded to stay one `url` parameter.
  const lookup = (link: string, prefix = '') =>
    fetch(`${server.url}${prefix}/oembed?url=${encodeURIComponent(link)}&format=json`);

  it('answers a tutorial video with a thumbnail it serves as a picture', async () => {
    const response = await lookup('https://www.youtube.com/watch?v=KeloHowTo01', '/dev');
    expect(response.status).toBe(200);
    const record = await response.json();
    expect(record).toMatchObject({
      type: 'video',
      title: 'See How Kelo Works',
      provider_name: 'YouTube',
    });
    expect(record.thumbnail_url).toBe(`${server.url}/dev/oembed/thumbnail/KeloHowTo01.png`);

    const picture = await fetch(record.thumbnail_url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG opens with an 8-byte signature, then a 4-byte length and the 4-byte `IHDR` tag, so the
    // width sits at 8 + 4 + 4 = 16.
    expect(bytes.readUInt32BE(16)).toBe(480);
  });

  it.each([
    ['an unknown video', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 404],
    ['a link to another site', 'https://elsewhere.example/watch?v=KeloHowTo01', 404],
    ['no link', '', 404],
  ])('%s: %s answers %d', async (_case, link, status) => {
    expect((await lookup(link)).status).toBe(status);
  });
});
