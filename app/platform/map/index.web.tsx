// Browser: the map of web/LeafletMap.tsx, loaded on first use so that Leaflet and the basemap
// stay out of the start-up bundle, together with Leaflet's stylesheet, so the map never draws
// unstyled. Until both are in the box shows the water colour.
import { useEffect, useState, type Ref } from 'react';
import { View } from 'react-native';

import type { CalloutProps, MapViewHandle, MapViewProps, MarkerHandle, MarkerProps } from './types';
import { WATER_COLOUR } from './web/basemapStyle';
import { LEAFLET_STYLESHEET, loadStylesheet } from './web/leafletStylesheet';

export * from './types';

type LeafletModule = typeof import('./web/LeafletMap');

let loaded: LeafletModule | null = null;
let loading: Promise<LeafletModule> | null = null;
let styled: Promise<void> | null = null;

/** A download that fails is forgotten, so the next map to mount asks for it again. */
function retried<T>(start: () => Promise<T>, forget: () => void): Promise<T> {
  return start().catch((error: unknown) => {
    forget();
    throw error;
  });
}

const load = () => {
  styled ??= retried(
    () => loadStylesheet(LEAFLET_STYLESHEET),
    () => (styled = null),
  );
  loading ??= retried(
    () => Promise.all([import('./web/LeafletMap'), styled]),
    () => (loading = null),
  ).then(([module]) => {
    loaded = module;
    return module;
  });
  return loading;
};

function useLeaflet(): LeafletModule | null {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let cancelled = false;
    void load().then((ready) => {
      if (!cancelled) setModule(ready);
    });
    return () => {
      cancelled = true;
    };
  }, [module]);
  return module;
}

export function MapView(props: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const leaflet = useLeaflet();
  if (!leaflet) {
    return (
      <View
        style={[{ backgroundColor: WATER_COLOUR, overflow: 'hidden' }, props.style]}
        testID={props.testID}
      />
    );
  }
  return <leaflet.MapView {...props} />;
}

// Markers and callouts are drawn only inside a map, which has loaded the module by then.
export function Marker(props: MarkerProps & { ref?: Ref<MarkerHandle> }) {
  return loaded ? <loaded.Marker {...props} /> : null;
}

export function Callout(props: CalloutProps) {
  return loaded ? <loaded.Callout {...props} /> : null;
}
