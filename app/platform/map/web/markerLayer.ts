// The markers of one map: every marker is one element in Leaflet's marker pane, placed and
// ordered the way Leaflet places its own markers, but with one set of map listeners for all
// of them and no Leaflet layer per marker. React draws the elements (through one portal per
// map); this layer only writes their position, order and tap handling.
import L from 'leaflet';

import { isFiniteLatLng } from '../projection';
import type { Anchor, LatLng } from '../types';

type Entry = {
  latLng: L.LatLng | null;
  /** the drawing order as given; Leaflet adds the screen row to it */
  zIndexOffset: number;
  anchor: Anchor;
  /** what the map's event dispatch finds under a pointer event on the element */
  target: L.Layer;
};

/** A map's event dispatch looks its layers up by element in this table. */
type MapWithTargets = L.Map & {
  _targets: Record<number, L.Layer>;
  _latLngToNewLayerPoint(latLng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
};

/** Leaflet classes of a marker element: placed in the pane, animated while zooming, tappable. */
export const MARKER_CLASS_NAME =
  'kelo-map-marker leaflet-marker-icon leaflet-zoom-animated leaflet-interactive';

/** Leaflet orders markers by their screen row plus this offset, so a step of the drawing
 * order outweighs any row. */
export const zIndexOffsetOf = (zIndex: number) => zIndex * 100000;

export type MarkerLayer = ReturnType<typeof createMarkerLayer>;

export function createMarkerLayer(map: L.Map) {
  const withTargets = map as MapWithTargets;
  const entries = new Map<HTMLElement, Entry>();

  const place = (element: HTMLElement, entry: Entry, point: L.Point | null) => {
    if (!point) {
      element.style.display = 'none';
      return;
    }
    element.style.display = '';
    // The anchor is a share of the element's own box, so it needs no measuring.
    element.style.transform =
      `translate3d(${point.x}px,${point.y}px,0) ` +
      `translate(${-entry.anchor.x * 100}%,${-entry.anchor.y * 100}%)`;
    element.style.zIndex = String(point.y + entry.zIndexOffset);
  };

  const pointOf = (entry: Entry) =>
    entry.latLng ? map.latLngToLayerPoint(entry.latLng).round() : null;

  const update = () => entries.forEach((entry, element) => place(element, entry, pointOf(entry)));

  const animateZoom = (event: L.ZoomAnimEvent) =>
    entries.forEach((entry, element) =>
      place(
        element,
        entry,
        entry.latLng
          ? withTargets._latLngToNewLayerPoint(entry.latLng, event.zoom, event.center).round()
          : null,
      ),
    );

  const toLatLng = (coordinate: LatLng) =>
    isFiniteLatLng(coordinate) ? L.latLng(coordinate.latitude, coordinate.longitude) : null;

  return {
    /** Starts following the map's zoom; returns the stop. */
    attach() {
      map.on('zoom viewreset', update);
      map.on('zoomanim', animateZoom);
      return () => {
        map.off('zoom viewreset', update);
        map.off('zoomanim', animateZoom);
      };
    },
    /**
     * Places a new marker element. A tap on it (not the end of a drag) calls `onTap` and
     * goes no further: the map hears no press.
     */
    add(
      element: HTMLElement,
      { coordinate, zIndex, anchor }: { coordinate: LatLng; zIndex: number; anchor: Anchor },
      onTap: () => void,
    ) {
      // A layer of its own that is never added: only what the dispatch asks of a target.
      const target = new L.Layer();
      target.on('click', (event: L.LeafletEvent) => {
        L.DomEvent.stopPropagation(event);
        onTap();
      });
      const entry: Entry = {
        latLng: toLatLng(coordinate),
        zIndexOffset: zIndexOffsetOf(zIndex),
        anchor,
        target,
      };
      entries.set(element, entry);
      withTargets._targets[L.Util.stamp(element)] = target;
      place(element, entry, pointOf(entry));
    },
    /** A marker element's new point, drawing order or anchor. */
    change(
      element: HTMLElement,
      change: Partial<{ coordinate: LatLng; zIndex: number; anchor: Anchor }>,
    ) {
      const entry = entries.get(element);
      if (!entry) return;
      // A point that is not a place keeps the marker where it was, as a Leaflet marker does.
      if (change.coordinate && isFiniteLatLng(change.coordinate)) {
        entry.latLng = toLatLng(change.coordinate);
      }
      if (change.zIndex !== undefined) entry.zIndexOffset = zIndexOffsetOf(change.zIndex);
      if (change.anchor) entry.anchor = change.anchor;
      place(element, entry, pointOf(entry));
    },
    remove(element: HTMLElement) {
      const entry = entries.get(element);
      if (!entry) return;
      entry.target.off();
      entries.delete(element);
      delete withTargets._targets[L.Util.stamp(element)];
    },
  };
}
