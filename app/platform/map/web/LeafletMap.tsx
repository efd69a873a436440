// The browser map: Leaflet through react-leaflet with no tile layer, over an offline basemap
// drawn from public-domain vector data. Loaded on demand by index.web.tsx, which brings Leaflet's
// stylesheet beside it (web/leafletStylesheet.ts).

import L from 'leaflet';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { MapContainer, useMap } from 'react-leaflet';

import { isFiniteLatLng, regionOfBox, toBoundingBox } from '../projection';
import type {
  BoundingBox,
  Camera,
  CalloutProps,
  MapViewHandle,
  MapViewProps,
  MarkerHandle,
  MarkerProps,
  Region,
} from '../types';
import { WATER_COLOUR } from './basemapStyle';
import { createMarkerLayer, MARKER_CLASS_NAME, type MarkerLayer } from './markerLayer';

/** Which marker's callout is open; one at a time, as on phones. */
function createCalloutStore() {
  let open: object | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => open,
    set(owner: object | null) {
      if (owner === open) return;
      open = owner;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
type CalloutStore = ReturnType<typeof createCalloutStore>;

const CalloutStoreContext = createContext<CalloutStore | null>(null);
const MarkerLayerContext = createContext<MarkerLayer | null>(null);
const CalloutVisibleContext = createContext(false);

const boundsOfRegion = (region: Region) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function boxOf(map: L.Map): BoundingBox {
  const bounds = map.getBounds();
  return toBoundingBox(bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast());
}

const sameRegion = (a: Region | undefined, b: Region | undefined) =>
  !!a &&
  !!b &&
  (['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const).every(
    (key) => Math.abs(a[key] - b[key]) < 1e-9,
  );

/** Keeps the map's centre and zoom on its element, where a browser check can read them. */
function writeViewAttributes(map: L.Map) {
  const element = map.getContainer();
  const center = map.getCenter().wrap();
  element.dataset.centerLatitude = center.lat.toFixed(6);
  element.dataset.centerLongitude = center.lng.toFixed(6);
  element.dataset.zoom = String(map.getZoom());
}

/** Runs `work` once the page is idle after the next frame (the map drawn); answers the cancel. */
function whenIdle(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(work, { timeout: 1000 });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      // Safari has no idle callback.
      const timer = setTimeout(work, 50);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

type Callbacks = Pick<MapViewProps, 'onMapReady' | 'onRegionChangeComplete' | 'onPress'>;

/** Wires the map's events, its handle, its size and the basemap. */
function MapBridge({
  handleRef,
  callbacks,
  region,
  calloutStore,
  lastReported,
}: {
  handleRef?: Ref<MapViewHandle>;
  callbacks: { current: Callbacks };
  region?: Region;
  calloutStore: CalloutStore;
  lastReported: { current: Region[] };
}) {
  const map = useMap();
  const gone = useRef(false);
  // Where a camera flight asked for is going, until the map next comes to rest.
  const flight = useRef<{ center: L.LatLng; zoom: number } | null>(null);

  useImperativeHandle(handleRef, (): MapViewHandle => {
    const alive = () => {
      if (gone.current) throw new Error('The map view is gone');
    };
    return {
      async getCamera(): Promise<Camera> {
        alive();
        // During a flight the camera reads as where it is going: a view left in mid-flight (the
        // tab changed within the first flight's second) is saved there, not half-way across the
        // world from where the map started.
        const center = (flight.current?.center ?? map.getCenter()).wrap();
        return {
          center: { latitude: center.lat, longitude: center.lng },
          zoom: flight.current?.zoom ?? map.getZoom(),
          heading: 0,
          pitch: 0,
        };
      },
      async getMapBoundaries() {
        alive();
        return boxOf(map);
      },
      animateCamera(camera, { duration = 500 } = {}) {
        if (gone.current) return;
        const current = map.getCenter();
        const target = isFiniteLatLng(camera.center)
          ? L.latLng(camera.center.latitude, camera.center.longitude)
          : current;
        const zoom = Number.isFinite(camera.zoom) ? (camera.zoom as number) : map.getZoom();
        // A flight too short to see is a jump; both end in one `moveend`.
        if (duration < 20) {
          map.setView(target, zoom, { animate: false });
        } else {
          flight.current = { center: target, zoom };
          map.flyTo(target, zoom, { duration: duration / 1000 });
        }
      },
      animateToRegion(target, duration = 500) {
        if (gone.current || !isFiniteLatLng(target)) return;
        const bounds = boundsOfRegion(target);
        if (duration < 20) {
          map.fitBounds(bounds, { animate: false });
        } else {
          flight.current = { center: bounds.getCenter(), zoom: map.getBoundsZoom(bounds) };
          map.flyToBounds(bounds, { duration: duration / 1000 });
        }
      },
    };
  }, [map]);

  useEffect(() => {
    gone.current = false;
    const onMoveEnd = () => {
      // The end of a flight, or of the drag or zoom by hand that cut it short.
      flight.current = null;
      writeViewAttributes(map);
      const reported = regionOfBox(boxOf(map));
      // The latest few: a controlled region handed back a moment later is one of them.
      lastReported.current = [reported, ...lastReported.current.slice(0, 15)];
      callbacks.current.onRegionChangeComplete?.(reported);
    };
    const onClick = (event: L.LeafletMouseEvent) => {
      calloutStore.set(null);
      const { lat, lng } = event.latlng.wrap();
      callbacks.current.onPress?.({
        nativeEvent: { coordinate: { latitude: lat, longitude: lng } },
      });
    };
    map.on('moveend', onMoveEnd);
    map.on('click', onClick);
    writeViewAttributes(map);
    map.whenReady(() => {
      if (!gone.current) callbacks.current.onMapReady?.();
    });

    // The box can change size (the expandable map grows): Leaflet must hear of it, and keeps
    // the centre where it was.
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(map.getContainer());

    // The basemap waits until the map has drawn and the page is idle: the map, its markers and
    // cards work without it, and its data is the largest download of the map.
    let cancelled = false;
    let cancelBasemap: (() => void) | undefined;
    const cancelWait = whenIdle(() => {
      void import('./basemap').then(({ addBasemap }) => {
        if (!cancelled) cancelBasemap = addBasemap(L, map);
      });
    });
    return () => {
      gone.current = true;
      cancelled = true;
      cancelWait();
      cancelBasemap?.();
      observer.disconnect();
      map.off('moveend', onMoveEnd);
      map.off('click', onClick);
    };
  }, [map, callbacks, calloutStore, lastReported]);

  // A controlled region moves the map unless the map itself reported that region lately.
  useEffect(() => {
    if (!region || !isFiniteLatLng(region)) return;
    if (lastReported.current.some((reported) => sameRegion(region, reported))) return;
    map.fitBounds(boundsOfRegion(region), { animate: false });
  }, [map, region, lastReported]);

  return null;
}

export function MapView({
  ref,
  style,
  initialRegion,
  region,
  onMapReady,
  onRegionChangeComplete,
  onPress,
  minZoomLevel,
  testID,
  children,
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const callbacks = useRef<Callbacks>({});
  useLayoutEffect(() => {
    callbacks.current = { onMapReady, onRegionChangeComplete, onPress };
  });
  const lastReported = useRef<Region[]>([]);
  const [calloutStore] = useState(createCalloutStore);
  const [start] = useState(() => {
    const first = region ?? initialRegion;
    return first && isFiniteLatLng(first) ? boundsOfRegion(first) : undefined;
  });

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        style={{ position: 'absolute', inset: 0, background: WATER_COLOUR }}
        bounds={start}
        center={start ? undefined : [20, 0]}
        zoom={start ? undefined : 1}
        minZoom={minZoomLevel ?? 1}
        maxZoom={20}
        zoomControl={false}
        attributionControl={false}
        worldCopyJump
        preferCanvas
      >
        <MapBridge
          handleRef={ref}
          callbacks={callbacks}
          region={region}
          calloutStore={calloutStore}
          lastReported={lastReported}
        />
        <MarkerPane calloutStore={calloutStore}>{children}</MarkerPane>
      </MapContainer>
    </View>
  );
}

/**
 * The map's markers, drawn by React into Leaflet's marker pane through one portal (a portal
 * per marker would make React listen for every event on each of them), and placed by one
 * marker layer.
 */
function MarkerPane({
  calloutStore,
  children,
}: {
  calloutStore: CalloutStore;
  children: ReactNode;
}) {
  const map = useMap();
  const [layer] = useState(() => createMarkerLayer(map));
  useLayoutEffect(() => layer.attach(), [layer]);
  return createPortal(
    <MarkerLayerContext.Provider value={layer}>
      <CalloutStoreContext.Provider value={calloutStore}>{children}</CalloutStoreContext.Provider>
    </MarkerLayerContext.Provider>,
    map.getPane('markerPane') ?? map.getPanes().markerPane,
  );
}

/** An element in the map's marker pane hosting the React Native children, placed by its anchor. */
export function Marker({
  ref,
  coordinate,
  zIndex = 0,
  anchor,
  title,
  onPress,
  testID,
  children,
}: MarkerProps & { ref?: Ref<MarkerHandle> }) {
  const layer = useContext(MarkerLayerContext);
  const calloutStore = useContext(CalloutStoreContext);
  const element = useRef<HTMLDivElement>(null);
  const [owner] = useState(() => ({}));
  const pressed = useRef(onPress);
  useLayoutEffect(() => {
    pressed.current = onPress;
  });
  const calloutOpen = useSyncExternalStore(
    calloutStore?.subscribe ?? noSubscription,
    () => calloutStore?.get() === owner,
  );

  useImperativeHandle(ref, () => ({ redraw: () => undefined }), []);

  const { latitude, longitude } = coordinate;
  const anchorX = anchor?.x ?? 0.5;
  const anchorY = anchor?.y ?? 1;
  const placement = useRef({ latitude, longitude, zIndex, anchorX, anchorY });

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || !layer) return;
    const first = placement.current;
    layer.add(
      node,
      {
        coordinate: { latitude: first.latitude, longitude: first.longitude },
        zIndex: first.zIndex,
        anchor: { x: first.anchorX, y: first.anchorY },
      },
      () => {
        calloutStore?.set(owner);
        pressed.current?.();
      },
    );
    return () => layer.remove(node);
  }, [layer, calloutStore, owner]);

  // Later changes move or reorder the placed element; the first placement is the add above.
  useLayoutEffect(() => {
    const before = placement.current;
    placement.current = { latitude, longitude, zIndex, anchorX, anchorY };
    const node = element.current;
    if (!node || !layer) return;
    if (before.latitude !== latitude || before.longitude !== longitude) {
      layer.change(node, { coordinate: { latitude, longitude } });
    }
    if (before.zIndex !== zIndex) layer.change(node, { zIndex });
    if (before.anchorX !== anchorX || before.anchorY !== anchorY) {
      layer.change(node, { anchor: { x: anchorX, y: anchorY } });
    }
  }, [layer, latitude, longitude, zIndex, anchorX, anchorY]);

  return (
    <div ref={element} className={MARKER_CLASS_NAME} title={title} data-testid={testID}>
      <CalloutVisibleContext.Provider value={calloutOpen}>
        {children as ReactNode}
      </CalloutVisibleContext.Provider>
    </div>
  );
}

const noSubscription = () => () => undefined;

/** Shown above its marker after a tap on the marker, until a tap on the map. */
export function Callout({ style, children }: CalloutProps) {
  const visible = useContext(CalloutVisibleContext);
  if (!visible) return null;
  return (
    <View style={styles.calloutPlace} pointerEvents="box-none">
      <View style={style}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: WATER_COLOUR },
  calloutPlace: {
    position: 'absolute',
    bottom: '100%',
    left: '50%',
    transform: [{ translateX: '-50%' }],
    alignItems: 'center',
  },
});
