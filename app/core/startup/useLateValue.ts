import { useCallback, useEffect, useState } from 'react';

import type { LateValue } from './lateValue';

export type LateValueState<T> =
  { status: 'ready'; value: T } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/**
 * A late value for drawing: ready at once when it is there, else loading while the code
 * holding it is fetched, and failed (with a retry that fetches again) when that fetch failed.
 */
export function useLateValue<T>(late: LateValue<T>): LateValueState<T> {
  const [value, setValue] = useState<{ current: T } | null>(() => {
    const there = late.peek();
    return there === undefined ? null : { current: there };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (value) return;
    let gone = false;
    late.get().then(
      (arrived) => {
        if (!gone) setValue({ current: arrived });
      },
      () => {
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [late, value, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  if (value) return { status: 'ready', value: value.current };
  if (failed) return { status: 'failed', retry };
  return { status: 'loading' };
}
