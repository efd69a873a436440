// The offline basemap: land, country, state and county borders and place names from
// world-atlas (Natural Earth) and us-atlas (US Census), drawn on Leaflet's canvas renderer.
// Imported on demand, so its data travels in a bundle file of its own; Leaflet is handed in by
// the map, so that the two bundle files share nothing that would be loaded at start-up.
import type * as Leaflet from 'leaflet';
import { feature, mesh } from 'topojson-client';
import countries from 'world-atlas/countries-50m.json';
import counties from 'us-atlas/counties-10m.json';

import {
  COUNTRY_BORDER_COLOUR,
  COUNTY_BORDER_COLOUR,
  COUNTY_BORDER_ZOOM,
  COUNTY_LABEL_ZOOM,
  LABEL_COLOUR,
  LAND_COLOUR,
  STATE_BORDER_COLOUR,
  STATE_LABEL_ZOOM,
} from './basemapStyle';

type Position = number[];
type Ring = Position[];
type Shape = {
  geometry?: { type: string; coordinates: unknown } | null;
  properties?: { name?: string } | null;
};
type Topology = Parameters<typeof feature>[0];

const world = countries as unknown as Topology & { objects: Record<string, never> };
const us = counties as unknown as Topology & { objects: Record<string, never> };

/** The area-weighted centre of a ring (flat lon/lat: good enough to place a name). */
function ringCentre(ring: Ring): { point: [number, number]; area: number } {
  let area = 0;
  let x = 0;
  let y = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const cross = ring[j][0] * ring[i][1] - ring[i][0] * ring[j][1];
    area += cross;
    x += (ring[j][0] + ring[i][0]) * cross;
    y += (ring[j][1] + ring[i][1]) * cross;
  }
  if (area === 0) return { point: [ring[0][1], ring[0][0]], area: 0 };
  return { point: [y / (3 * area), x / (3 * area)], area: Math.abs(area / 2) };
}

/** Where a region's name goes: the centre of its largest polygon. */
function labelPoint({ geometry }: Shape): [number, number] | null {
  const polygons = (
    geometry?.type === 'Polygon'
      ? [geometry?.coordinates]
      : geometry?.type === 'MultiPolygon'
        ? geometry?.coordinates
        : []
  ) as Ring[][];
  let best: { point: [number, number]; area: number } | null = null;
  for (const polygon of polygons) {
    const candidate = ringCentre(polygon[0]);
    if (!best || candidate.area > best.area) best = candidate;
  }
  return best?.point ?? null;
}

type Label = { name: string; at: Leaflet.LatLng };

function labelsOf(L: typeof Leaflet, collection: { features: Shape[] }): Label[] {
  return collection.features.flatMap((shape) => {
    const point = labelPoint(shape);
    const name = shape.properties?.name;
    return point && name ? [{ name, at: L.latLng(point[0], point[1]) }] : [];
  });
}

const labelMarker = (L: typeof Leaflet, { name, at }: Label, className: string) =>
  L.marker(at, {
    icon: L.divIcon({
      className: `kelo-basemap-label ${className}`,
      html: `<span style="position:absolute;transform:translate(-50%,-50%);white-space:nowrap;font:600 11px sans-serif;color:${LABEL_COLOUR};text-shadow:0 0 2px #fff,0 0 2px #fff">${escapeText(name)}</span>`,
      iconSize: [0, 0],
    }),
    interactive: false,
    keyboard: false,
    pane: 'basemapLabels',
  });

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const lines = (
  L: typeof Leaflet,
  geometry: unknown,
  colour: string,
  weight: number,
  renderer: Leaflet.Renderer,
) =>
  L.geoJSON(
    geometry as GeoJSON.GeoJsonObject,
    {
      renderer,
      interactive: false,
      pane: 'basemap',
      style: { color: colour, weight, fill: false, opacity: 1 },
    } as L.GeoJSONOptions,
  );

export function addBasemap(L: typeof Leaflet, map: Leaflet.Map) {
  map.createPane('basemap').style.zIndex = '150';
  const labelPane = map.createPane('basemapLabels');
  labelPane.style.zIndex = '350';
  labelPane.style.pointerEvents = 'none';
  const renderer = L.canvas({ pane: 'basemap', padding: 0.5 });

  L.geoJSON(
    feature(world, world.objects.land) as unknown as GeoJSON.GeoJsonObject,
    {
      renderer,
      interactive: false,
      pane: 'basemap',
      style: { stroke: false, fill: true, fillColor: LAND_COLOUR, fillOpacity: 1 },
    } as L.GeoJSONOptions,
  ).addTo(map);

  const countyBorders = lines(
    L,
    mesh(us, us.objects.counties, (a, b) => a !== b),
    COUNTY_BORDER_COLOUR,
    0.6,
    renderer,
  );
  lines(
    L,
    mesh(us, us.objects.states, (a, b) => a !== b),
    STATE_BORDER_COLOUR,
    1.2,
    renderer,
  ).addTo(map);
  lines(
    L,
    mesh(world, world.objects.countries, (a, b) => a !== b),
    COUNTRY_BORDER_COLOUR,
    1,
    renderer,
  ).addTo(map);

  const stateLabels = L.layerGroup(
    labelsOf(L, feature(us, us.objects.states) as unknown as { features: Shape[] }).map((label) =>
      labelMarker(L, label, 'kelo-state-label'),
    ),
  );
  const countyLabels = labelsOf(
    L,
    feature(us, us.objects.counties) as unknown as { features: Shape[] },
  );
  const shownCounties = L.layerGroup().addTo(map);

  const follow = () => {
    const zoom = map.getZoom();
    toggle(map, countyBorders, zoom >= COUNTY_BORDER_ZOOM);
    toggle(map, stateLabels, zoom >= STATE_LABEL_ZOOM);
    // Thousands of county names: only those in view are placed.
    shownCounties.clearLayers();
    if (zoom >= COUNTY_LABEL_ZOOM) {
      const view = map.getBounds().pad(0.2);
      countyLabels
        .filter((label) => view.contains(label.at))
        .forEach((label) => shownCounties.addLayer(labelMarker(L, label, 'kelo-county-label')));
    }
  };
  map.on('zoomend moveend', follow);
  follow();
}

function toggle(map: Leaflet.Map, layer: Leaflet.Layer, shown: boolean) {
  if (shown && !map.hasLayer(layer)) layer.addTo(map);
  if (!shown && map.hasLayer(layer)) layer.remove();
}
