import { useState } from 'react';

import { drawRandomMarkerZIndex } from './markerRules';

type Drawn = { latitude: number; longitude: number; zIndex: number };

/**
 * A random drawing level for a marker, drawn when it is first shown and again only when its
 * point changes, so markers do not swap places on every redraw.
 */
export function useRandomZIndex(latitude: number, longitude: number): number {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    latitude,
    longitude,
    zIndex: drawRandomMarkerZIndex(),
  }));
  if (drawn.latitude === latitude && drawn.longitude === longitude) return drawn.zIndex;
  // A new point: draw again during this render (the state is updated before React commits).
  const next = { latitude, longitude, zIndex: drawRandomMarkerZIndex() };
  setDrawn(next);
  return next.zIndex;
}
