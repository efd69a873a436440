/*
 * Runs the loader against a tiny hand-made topology handed out by fake fetches, so borders, label
 * points and failures can be worked out by hand. One topology answers for both files and therefore
 * holds the collections of each. The loader keeps its result at module level, so the tests depend
 * on that being cleared between them.
 */
import { BASEMAP_FILES, forgetBasemap, loadBasemap, type FetchFile } from './basemapData';

// Two unit squares side by side (one shared edge, arc 0) and a big square far off (arc 3).
const arcs = [
  [
    [1, 0],
    [1, 1],
  ],
  [
    [1, 1],
    [0, 1],
    [0, 0],
    [1, 0],
  ],
  [
    [1, 0],
    [2, 0],
    [2, 1],
    [1, 1],
  ],
  [
    [10, 10],
    [14, 10],
    [14, 14],
    [10, 14],
    [10, 10],
  ],
];
/**
 * Arc 1 runs from (1,1) round to (1,0) and arc 0 goes back up to (1,1), which closes the ring.
 */
const west = { type: 'Polygon', arcs: [[1, 0]], properties: { name: 'West' } };
/**
 * A negative index means an arc walked backwards: -1 is arc 0 from (1,1) to (1,0). Sharing that
 * arc with West is what makes the two neighbours.
 */
const east = { type: 'Polygon', arcs: [[2, -1]], properties: { name: 'East' } };
const collection = (...geometries: object[]) => ({ type: 'GeometryCollection', geometries });
const topology = {
  type: 'Topology',
  arcs,
  objects: {
    land: collection({ type: 'Polygon', arcs: [[1, 2]] }),
    countries: collection(west, east),
    states: collection(west, east),
    counties: collection(
      // Named by its largest part; a region without a name gets no label.
      { type: 'MultiPolygon', arcs: [[[1, 0]], [[3]]], properties: { name: 'Twin' } },
      { ...east, properties: {} },
    ),
  },
};

const answer = (body: unknown, status = 200) => ({
  ok: status === 200,
  status,
  json: async () => {
    // A page of HTML can come with status 200, so here the failure has to come from parsing, not
    // from the status check.
    if (typeof body === 'string') throw new SyntaxError(`Unexpected token '<' in ${body}`);
    return body;
  },
});

const serving = (body: unknown, status?: number) =>
  jest.fn<ReturnType<FetchFile>, [string]>(async () => answer(body, status));

beforeEach(forgetBasemap);

describe('the basemap data', () => {
  it('fetches both files from the app origin and reads borders between neighbours and names', async () => {
    const fetchFile = serving(topology);
    const shapes = await loadBasemap(fetchFile);

    // Sorted on both sides, because the order of the two requests does not matter.
    expect(fetchFile.mock.calls.map(([url]) => url).sort()).toEqual(
      [BASEMAP_FILES.us, BASEMAP_FILES.world].sort(),
    );
    expect(BASEMAP_FILES).toEqual({
      world: '/basemap/countries-50m.json',
      us: '/basemap/counties-10m.json',
    });
    // Only the shared edge: the coast is the land's own edge.
    for (const borders of [shapes.countryBorders, shapes.stateBorders, shapes.countyBorders]) {
      expect(borders).toEqual({
        type: 'MultiLineString',
        coordinates: [
          [
            [1, 0],
            [1, 1],
          ],
        ],
      });
    }
    expect(shapes.land).toMatchObject({ type: 'FeatureCollection' });
    expect(shapes.stateLabels).toEqual([
      { name: 'West', latitude: 0.5, longitude: 0.5 },
      { name: 'East', latitude: 0.5, longitude: 1.5 },
    ]);
    // Twin's parts have areas 1 and 16, so the label takes the centre of the 10 to 14 square, (12,
    // 12).
    expect(shapes.countyLabels).toEqual([{ name: 'Twin', latitude: 12, longitude: 12 }]);
  });

  it('is read once per page, however many maps ask', async () => {
    const fetchFile = serving(topology);
    // The second call comes before the first has finished, so it has to share the pending promise.
    const [first, second] = await Promise.all([loadBasemap(fetchFile), loadBasemap(fetchFile)]);
    const third = await loadBasemap(fetchFile);
    // Two calls are one per file, for all three loads together.
    expect(fetchFile).toHaveBeenCalledTimes(2);
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it.each([
    ['a missing file', serving(null, 404), /answered 404/],
    ['the app page served in place of a file', serving('<!DOCTYPE html>'), /Unexpected token/],
    ['JSON that is no topology', serving({ type: 'FeatureCollection' }), /not the expected/],
    [
      'a topology without the collections drawn',
      serving({ ...topology, objects: { land: topology.objects.land } }),
      /not the expected/,
    ],
    [
      'no network',
      jest.fn<ReturnType<FetchFile>, [string]>(async () => {
        throw new TypeError('Failed to fetch');
      }),
      /Failed to fetch/,
    ],
  ])('fails on %s, and the next ask fetches again', async (_case, failing, message) => {
    await expect(loadBasemap(failing)).rejects.toThrow(message);
    const fetchFile = serving(topology);
    await expect(loadBasemap(fetchFile)).resolves.toMatchObject({ stateLabels: expect.any(Array) });
    // Two new fetches show that the rejected promise was dropped, not handed out again.
    expect(fetchFile).toHaveBeenCalledTimes(2);
  });
});
