// One map view for phones and the browser: the props, handles and records both forms share.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre with the spans of latitude and longitude shown around it, in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** The camera as the map reports it; zoom in Google's levels for 256-pixel tiles. */
export type Camera = {
  center: LatLng;
  zoom?: number;
  heading?: number;
  pitch?: number;
  altitude?: number;
};

/**
 * The visible box by its corners. Longitudes lie in -180..180, so a box across the 180th
 * meridian has the north-east longitude below the south-west one.
 */
export type BoundingBox = { northEast: LatLng; southWest: LatLng };

export type MapPressEvent = { nativeEvent: { coordinate: LatLng } };

export type MapViewHandle = {
  getCamera(): Promise<Camera>;
  getMapBoundaries(): Promise<BoundingBox>;
  /** moves to the camera (unset fields keep their value) over `duration` ms */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  animateToRegion(region: Region, duration?: number): void;
};

export type MapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  /** a controlled region: the map moves whenever it changes */
  region?: Region;
  onMapReady?: () => void;
  /** called once a camera change has come to rest */
  onRegionChangeComplete?: (region: Region) => void;
  /** a press on the map itself, not on a marker */
  onPress?: (event: MapPressEvent) => void;
  showsCompass?: boolean;
  toolbarEnabled?: boolean;
  minZoomLevel?: number;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** A point within a marker's own box: 0,0 its top left, 1,1 its bottom right. */
export type Anchor = { x: number; y: number };

export type MarkerHandle = {
  /** draws the marker's custom view again (phones keep a picture of it) */
  redraw(): void;
};

export type MarkerProps = {
  coordinate: LatLng;
  zIndex?: number;
  anchor?: Anchor;
  /** phones: redraw the custom view on every change; the browser redraws by itself */
  tracksViewChanges?: boolean;
  title?: string;
  onPress?: () => void;
  testID?: string;
  /** the marker's custom view */
  children?: ReactNode;
};

export type CalloutProps = {
  /** the view is the whole callout, with no bubble of the map's own around it */
  tooltip?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
