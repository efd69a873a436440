import { useCallback, useState } from 'react';

/** A function that makes the calling component draw again. */
export function useForceUpdate(): () => void {
  const [, setTick] = useState<object>({});
  return useCallback(() => setTick({}), []);
}
