import { useEffect, useRef, useState, type Ref } from 'react';

import { Marker, type MarkerHandle, type MarkerProps } from '../../../platform/map';

/**
 * A map marker that asks the map to follow its custom view only until its first redraw after
 * the first drawing (a picture of the view is kept from then on). A caller's own anchor or
 * tracking switch wins.
 */
export function FirstRenderMarker({
  anchor = { x: 0.5, y: 0.5 },
  tracksViewChanges,
  ...props
}: MarkerProps & { ref?: Ref<MarkerHandle> }) {
  const [tracking, setTracking] = useState(true);
  const draws = useRef(0);
  // After every draw by design: it counts the draws and turns tracking off once, at the second.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- sets state only at the second draw
  useEffect(() => {
    draws.current += 1;
    if (draws.current === 2) setTracking(false);
  });
  return <Marker {...props} anchor={anchor} tracksViewChanges={tracksViewChanges ?? tracking} />;
}
