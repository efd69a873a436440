import { useCallback, useEffect, useRef } from 'react';

/**
 * A function of stable identity that always calls the latest `callback`, for listeners and
 * timers that are registered once but must see the values of the latest draw.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
