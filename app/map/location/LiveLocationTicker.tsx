import { useEffect, useState } from 'react';

import { useLatestCallback } from '../../core/hooks';
import { useLiveLocation } from '../screen/contexts';
import type { LocationRecord } from './locationRecord';

export const LIVE_LOCATION_TICK_MS = 10000;

/** Reads the device position when it starts and every 10 s after; draws nothing. */
export function LiveLocationTicker() {
  const feed = useLiveLocation();
  const [, setLocation] = useState<LocationRecord | undefined>();
  const read = useLatestCallback(() => setLocation(feed?.getLiveLocation()));
  useEffect(() => {
    read();
    const timer = setInterval(read, LIVE_LOCATION_TICK_MS);
    return () => clearInterval(timer);
  }, [read]);
  return null;
}
