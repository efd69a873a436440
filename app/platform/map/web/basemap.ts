// The offline basemap on Leaflet's canvas renderer: land, country, state and county borders and
// place names (data: basemapData.ts). Imported on demand once a map has drawn; Leaflet is handed
// in by the map, so that the two bundle files share nothing that would be loaded at start-up.
import type * as Leaflet from 'leaflet';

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
import { loadBasemap, type BasemapLabel, type BasemapShapes } from './basemapData';

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const labelMarker = (
  L: typeof Leaflet,
  { name, latitude, longitude }: BasemapLabel,
  className: string,
) =>
  L.marker(L.latLng(latitude, longitude), {
    icon: L.divIcon({
      className: `kelo-basemap-label ${className}`,
      html: `<span style="position:absolute;transform:translate(-50%,-50%);white-space:nowrap;font:600 11px sans-serif;color:${LABEL_COLOUR};text-shadow:0 0 2px #fff,0 0 2px #fff">${escapeText(name)}</span>`,
      iconSize: [0, 0],
    }),
    interactive: false,
    keyboard: false,
    pane: 'basemapLabels',
  });

const lines = (
  L: typeof Leaflet,
  geometry: GeoJSON.GeoJsonObject,
  colour: string,
  weight: number,
  renderer: Leaflet.Renderer,
) =>
  L.geoJSON(geometry, {
    renderer,
    interactive: false,
    pane: 'basemap',
    style: { color: colour, weight, fill: false, opacity: 1 },
  } as Leaflet.GeoJSONOptions);

function toggle(map: Leaflet.Map, layer: Leaflet.Layer, shown: boolean) {
  if (shown && !map.hasLayer(layer)) layer.addTo(map);
  if (!shown && map.hasLayer(layer)) layer.remove();
}

/** Draws the shapes on a map, under its markers; the county layers follow the zoom. */
export function drawBasemap(L: typeof Leaflet, map: Leaflet.Map, shapes: BasemapShapes) {
  map.createPane('basemap').style.zIndex = '150';
  const labelPane = map.createPane('basemapLabels');
  labelPane.style.zIndex = '350';
  labelPane.style.pointerEvents = 'none';
  const renderer = L.canvas({ pane: 'basemap', padding: 0.5 });

  L.geoJSON(shapes.land, {
    renderer,
    interactive: false,
    pane: 'basemap',
    style: { stroke: false, fill: true, fillColor: LAND_COLOUR, fillOpacity: 1 },
  } as Leaflet.GeoJSONOptions).addTo(map);

  const countyBorders = lines(L, shapes.countyBorders, COUNTY_BORDER_COLOUR, 0.6, renderer);
  lines(L, shapes.stateBorders, STATE_BORDER_COLOUR, 1.2, renderer).addTo(map);
  lines(L, shapes.countryBorders, COUNTRY_BORDER_COLOUR, 1, renderer).addTo(map);

  const stateLabels = L.layerGroup(
    shapes.stateLabels.map((label) => labelMarker(L, label, 'kelo-state-label')),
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
      shapes.countyLabels
        .filter((label) => view.contains([label.latitude, label.longitude]))
        .forEach((label) => shownCounties.addLayer(labelMarker(L, label, 'kelo-county-label')));
    }
  };
  map.on('zoomend moveend', follow);
  follow();
}

/**
 * Fetches the basemap (once per page) and draws it on the map, unless the map has gone by then.
 * A failed fetch leaves the map as it is (water, markers and all) and is tried again on the
 * map's next move. Answers the cancel.
 */
export function addBasemap(L: typeof Leaflet, map: Leaflet.Map): () => void {
  let gone = false;
  const attempt = () => {
    loadBasemap().then(
      (shapes) => {
        if (!gone) drawBasemap(L, map, shapes);
      },
      () => {
        if (!gone) map.once('moveend', attempt);
      },
    );
  };
  attempt();
  return () => {
    gone = true;
    map.off('moveend', attempt);
  };
}
