/**
 * @jest-environment jsdom
 */
import L from 'leaflet';

import { createMarkerLayer, MARKER_CLASS_NAME } from './markerLayer';

// The layer must put each element where Leaflet puts its own marker, so a real Leaflet marker
// at the same point is the reference.
function setUp() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // Without the zoom animation a zoom takes the plain zoom and viewreset path, so positions are
  // final as soon as setZoom returns.
  const map = L.map(container, { zoomAnimation: false }).setView([44.6, -103.8], 8);
  const layer = createMarkerLayer(map);
  const stop = layer.attach();
  // The test puts the element in the pane itself, as the layer only styles elements it is given.
  const element = () => {
    const node = document.createElement('div');
    node.className = MARKER_CLASS_NAME;
    map.getPane('markerPane')!.appendChild(node);
    return node;
  };
  const reference = (latitude: number, longitude: number, zIndexOffset = 0) =>
    L.marker([latitude, longitude], { zIndexOffset }).addTo(map).getElement()!;
  return { map, layer, stop, element, reference };
}

/**
 * Reads the pixel offset alone; the anchor's translate that follows it in the same transform is
 * left out.
 */
const positionOf = (node: HTMLElement) => /translate3d\(([^)]*)\)/.exec(node.style.transform)?.[1];
/** Where Leaflet put its marker (this document has no 3D transforms, so it keeps the point). */
const leafletPosition = (node: HTMLElement) => {
  const { x, y } = L.DomUtil.getPosition(node);
  return `${x}px,${y}px,0`;
};

describe('the marker layer', () => {
  it('places, reorders and moves an element as Leaflet places its marker, also after a zoom', () => {
    const { map, layer, element, reference } = setUp();
    const node = element();
    layer.add(
      node,
      { coordinate: { latitude: 44.7, longitude: -103.9 }, zIndex: 3, anchor: { x: 0.5, y: 1 } },
      jest.fn(),
    );
    // The offset matches zIndex 3 at 100000 per step, so both elements should get the same row
    // plus 300000.
    const leaflet = reference(44.7, -103.9, 300000);
    expect(positionOf(node)).toBe(leafletPosition(leaflet));
    expect(node.style.zIndex).toBe(leaflet.style.zIndex);
    expect(node.style.transform).toContain('translate(-50%,-100%)');

    map.setZoom(11);
    // The coordinate is unchanged but its pixel point is not, so this passes only if the layer
    // heard the zoom.
    expect(positionOf(node)).toBe(leafletPosition(leaflet));

    // A zIndex of 0 is a real value and replaces the 3; the anchor is not given and stays.
    layer.change(node, { coordinate: { latitude: 44.5, longitude: -103.7 }, zIndex: 0 });
    const moved = reference(44.5, -103.7);
    expect(positionOf(node)).toBe(leafletPosition(moved));
    expect(node.style.zIndex).toBe(moved.style.zIndex);
    // A point that is not a place keeps the element where it was.
    layer.change(node, { coordinate: { latitude: Number.NaN, longitude: 0 } });
    expect(positionOf(node)).toBe(leafletPosition(moved));
  });

  it('hides an element without a place until it gets one', () => {
    const { layer, element } = setUp();
    const node = element();
    layer.add(
      node,
      { coordinate: { latitude: Number.NaN, longitude: 2 }, zIndex: 0, anchor: { x: 0, y: 0 } },
      jest.fn(),
    );
    // With no valid point there is nothing to convert to pixels, so the element is hidden but
    // stays registered for a later change.
    expect(node.style.display).toBe('none');
    layer.change(node, { coordinate: { latitude: 44, longitude: -103 } });
    expect(node.style.display).toBe('');
  });

  it('takes a tap on the element (or inside it) for itself; the map hears no press', () => {
    const { map, layer, element } = setUp();
    const node = element();
    const inner = node.appendChild(document.createElement('span'));
    const onTap = jest.fn();
    const onMapClick = jest.fn();
    map.on('click', onMapClick);
    layer.add(
      node,
      { coordinate: { latitude: 44.6, longitude: -103.8 }, zIndex: 0, anchor: { x: 0.5, y: 1 } },
      onTap,
    );

    // Leaflet looks for a target from the clicked node upwards, so a click on the span finds the
    // marker element's entry.
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMapClick).not.toHaveBeenCalled();

    // Once removed, the element is no target: the tap is the map's.
    layer.remove(node);
    // The span is still in the pane, but with the table entry gone the search finds no target and
    // falls back to the map.
    inner.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMapClick).toHaveBeenCalledTimes(1);
  });

  it('stops following the map once detached', () => {
    const { map, layer, stop, element } = setUp();
    const node = element();
    layer.add(
      node,
      { coordinate: { latitude: 44.7, longitude: -103.9 }, zIndex: 0, anchor: { x: 0.5, y: 1 } },
      jest.fn(),
    );
    const before = node.style.transform;
    stop();
    // A zoom moves the pixel point of this coordinate, so an unchanged transform means that the
    // listeners are off.
    map.setZoom(12);
    expect(node.style.transform).toBe(before);
  });
});
