// Shared fake of the map module for tests: a map with a camera and no drawing. The latest
// mounted map is `fakeMap.current`; a test makes it ready, moves it as a user would, reads the
// recorded camera moves, or detaches it (a view the platform has already let go).
import { useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { boxAround, isFiniteLatLng, regionOfBox } from './projection';
import type {
  Camera,
  CalloutProps,
  MapViewHandle,
  MapViewProps,
  MarkerHandle,
  MarkerProps,
  Region,
} from './types';

export * from './types';

/** The screen the fake map's boundaries are worked out for. */
export const FAKE_MAP_SCREEN = { width: 400, height: 800 };

export type FakeCameraMove = { camera: Partial<Camera>; duration?: number };

export type FakeMapController = {
  camera: Camera;
  moves: FakeCameraMove[];
  props: MapViewProps;
  /** the map reports that it is ready */
  ready(): void;
  /** a settled move by the user's hand */
  move(camera: Partial<Camera>): void;
  /** the view is gone: reading the camera fails and moves do nothing */
  detach(): void;
  region(): Region;
};

export const fakeMap: { current: FakeMapController | null } = { current: null };

const zoomOfRegion = (region: Region) =>
  Math.log2((FAKE_MAP_SCREEN.width / 256) * (360 / Math.max(region.longitudeDelta, 1e-9)));

export function MapView({
  ref,
  testID,
  children,
  ...props
}: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const latest = useRef(props);
  const [controller] = useState<FakeMapController & { attached: boolean }>(() => {
    const first = props.region ?? props.initialRegion;
    const state: FakeMapController & { attached: boolean } = {
      attached: true,
      camera: {
        center: first
          ? { latitude: first.latitude, longitude: first.longitude }
          : { latitude: 0, longitude: 0 },
        zoom: first ? zoomOfRegion(first) : 1,
        heading: 0,
        pitch: 0,
        altitude: 0,
      },
      moves: [],
      get props() {
        return latest.current;
      },
      ready: () => latest.current.onMapReady?.(),
      move(camera) {
        state.camera = { ...state.camera, ...camera };
        latest.current.onRegionChangeComplete?.(state.region());
      },
      detach() {
        state.attached = false;
      },
      region: () =>
        regionOfBox(boxAround(state.camera.center, state.camera.zoom ?? 1, FAKE_MAP_SCREEN)),
    };
    return state;
  });
  useLayoutEffect(() => {
    latest.current = props;
    fakeMap.current = controller;
  });

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      async getCamera() {
        if (!controller.attached) throw new Error('The map view is gone');
        return { ...controller.camera, center: { ...controller.camera.center } };
      },
      async getMapBoundaries() {
        if (!controller.attached) throw new Error('The map view is gone');
        return boxAround(controller.camera.center, controller.camera.zoom ?? 1, FAKE_MAP_SCREEN);
      },
      animateCamera(camera, options) {
        controller.moves.push({ camera, duration: options?.duration });
        if (!controller.attached) return;
        controller.camera = {
          ...controller.camera,
          ...camera,
          center: isFiniteLatLng(camera.center) ? { ...camera.center } : controller.camera.center,
        };
        // The camera comes to rest after the call, as on a device.
        void Promise.resolve().then(() => {
          if (controller.attached) latest.current.onRegionChangeComplete?.(controller.region());
        });
      },
      animateToRegion(region, duration) {
        controller.moves.push({ camera: { center: region, zoom: zoomOfRegion(region) }, duration });
      },
    }),
    [controller],
  );

  return <View testID={testID ?? 'fake-map'}>{children}</View>;
}

/** A marker host: its custom view, pressable. */
export function Marker({
  ref,
  onPress,
  title,
  testID,
  children,
}: MarkerProps & { ref?: Ref<MarkerHandle> }) {
  useImperativeHandle(ref, () => ({ redraw: () => undefined }), []);
  return (
    <Pressable testID={testID ?? 'map-marker'} accessibilityLabel={title} onPress={onPress}>
      {children}
    </Pressable>
  );
}

export function Callout({ style, children }: CalloutProps) {
  return (
    <View testID="map-callout" style={style}>
      {children}
    </View>
  );
}
