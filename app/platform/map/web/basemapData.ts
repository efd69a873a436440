// The offline basemap's data: world-atlas (Natural Earth) land and countries and us-atlas (US
// Census) states and counties. The two TopoJSON files are static files of the web build
// (public/basemap/, copies of the packages' files), fetched from the app's own origin once a map
// has drawn, so they are neither JavaScript nor part of what the Map tab waits for. They are read
// into shapes once per page: a map opened again (the next visit of the tab) draws from those.
import { feature, mesh } from 'topojson-client';

export const BASEMAP_FILES = {
  world: '/basemap/countries-50m.json',
  us: '/basemap/counties-10m.json',
} as const;

export type BasemapLabel = { name: string; latitude: number; longitude: number };

export type BasemapShapes = {
  land: GeoJSON.GeoJsonObject;
  countryBorders: GeoJSON.GeoJsonObject;
  stateBorders: GeoJSON.GeoJsonObject;
  countyBorders: GeoJSON.GeoJsonObject;
  stateLabels: BasemapLabel[];
  countyLabels: BasemapLabel[];
};

export type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

type Topology = Parameters<typeof feature>[0];
type Position = number[];
type Ring = Position[];
type Shape = {
  geometry?: { type: string; coordinates: unknown } | null;
  properties?: { name?: string } | null;
};

/** Reads one file as a topology holding `objects`; anything else (an error page) is a failure. */
async function readTopology(
  fetchFile: FetchFile,
  url: string,
  objects: string[],
): Promise<Topology> {
  const response = await fetchFile(url);
  if (!response.ok) throw new Error(`The basemap file ${url} answered ${response.status}`);
  const topology = (await response.json()) as Partial<Topology> | null;
  const missing = objects.filter((name) => !topology?.objects?.[name]);
  if (topology?.type !== 'Topology' || !Array.isArray(topology.arcs) || missing.length) {
    throw new Error(`The basemap file ${url} is not the expected topology`);
  }
  return topology as Topology;
}

/** The area-weighted centre of a ring (flat lon/lat: good enough to place a name). */
function ringCentre(ring: Ring): { latitude: number; longitude: number; area: number } {
  let area = 0;
  let x = 0;
  let y = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const cross = ring[j][0] * ring[i][1] - ring[i][0] * ring[j][1];
    area += cross;
    x += (ring[j][0] + ring[i][0]) * cross;
    y += (ring[j][1] + ring[i][1]) * cross;
  }
  if (area === 0) return { latitude: ring[0][1], longitude: ring[0][0], area: 0 };
  return { latitude: y / (3 * area), longitude: x / (3 * area), area: Math.abs(area / 2) };
}

/** A region's name, placed at the centre of its largest polygon. */
function labelOf({ geometry, properties }: Shape): BasemapLabel | null {
  const polygons = (
    geometry?.type === 'Polygon'
      ? [geometry.coordinates]
      : geometry?.type === 'MultiPolygon'
        ? geometry.coordinates
        : []
  ) as Ring[][];
  let best: ReturnType<typeof ringCentre> | null = null;
  for (const polygon of polygons) {
    if (!polygon[0]?.length) continue;
    const candidate = ringCentre(polygon[0]);
    if (!best || candidate.area > best.area) best = candidate;
  }
  const name = properties?.name;
  return best && name ? { name, latitude: best.latitude, longitude: best.longitude } : null;
}

const labelsOf = (topology: Topology, object: string) =>
  (feature(topology, topology.objects[object]) as { features: Shape[] }).features.flatMap(
    (shape) => labelOf(shape) ?? [],
  );

/** The borders between neighbours of one collection (no coastline drawn twice over the land). */
const borders = (topology: Topology, object: string) =>
  mesh(topology, topology.objects[object], (a, b) => a !== b) as GeoJSON.GeoJsonObject;

/** Fetches both files and reads what the map draws of them. */
export async function readBasemap(fetchFile: FetchFile): Promise<BasemapShapes> {
  const [world, us] = await Promise.all([
    readTopology(fetchFile, BASEMAP_FILES.world, ['land', 'countries']),
    readTopology(fetchFile, BASEMAP_FILES.us, ['states', 'counties']),
  ]);
  return {
    land: feature(world, world.objects.land) as GeoJSON.GeoJsonObject,
    countryBorders: borders(world, 'countries'),
    stateBorders: borders(us, 'states'),
    countyBorders: borders(us, 'counties'),
    stateLabels: labelsOf(us, 'states'),
    countyLabels: labelsOf(us, 'counties'),
  };
}

let shared: Promise<BasemapShapes> | null = null;

/**
 * The page's basemap, read once and shared by every map. A failed read is forgotten, so the next
 * ask fetches again.
 */
export function loadBasemap(fetchFile: FetchFile = (url) => fetch(url)): Promise<BasemapShapes> {
  if (!shared) {
    const reading = readBasemap(fetchFile);
    shared = reading;
    reading.catch(() => {
      if (shared === reading) shared = null;
    });
  }
  return shared;
}

/** Test use: forgets the shared basemap. */
export function forgetBasemap() {
  shared = null;
}
