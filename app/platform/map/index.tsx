// Phones: the Google map of react-native-maps, with the props and handles of types.ts.
import type { Ref } from 'react';
import NativeMapView, {
  type MapMarker,
  Callout as NativeCallout,
  Marker as NativeMarker,
  PROVIDER_GOOGLE,
} from 'react-native-maps';

import type { CalloutProps, MapViewHandle, MapViewProps, MarkerHandle, MarkerProps } from './types';

export * from './types';

/**
 * `provider` follows the spread, so no prop can override it. The ref cast changes only the type:
 * callers see the smaller `MapViewHandle` while the ref holds the native view.
 */
export function MapView({ ref, ...props }: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  return <NativeMapView {...props} ref={ref as Ref<NativeMapView>} provider={PROVIDER_GOOGLE} />;
}

/**
 * As in `MapView`, the ref receives the native marker, whose `redraw` callers use.
 */
export function Marker({ ref, ...props }: MarkerProps & { ref?: Ref<MarkerHandle> }) {
  return <NativeMarker {...props} ref={ref as Ref<MapMarker>} />;
}

export function Callout(props: CalloutProps) {
  return <NativeCallout {...props} />;
}
