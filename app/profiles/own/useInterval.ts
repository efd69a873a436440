import { useEffect } from 'react';

import { useLatestCallback } from '../../core/hooks';

const nothing = () => {};

/**
 * Calls the latest `callback` once every `period` ms while the caller exists, the first call one
 * period after the start. A new period restarts the timer; no period (absent or 0), no timer.
 */
export function useInterval(callback: () => void = nothing, period?: number | null) {
  const tick = useLatestCallback(callback);
  useEffect(() => {
    if (!period) return undefined;
    const timer = setInterval(tick, period);
    return () => clearInterval(timer);
  }, [period, tick]);
}
