import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system asks for solid surfaces instead of see-through ones (iOS only). */
export function useReduceTransparency(): boolean {
  const [reduced, setReduced] = useState(false);

  useEffect(() => {
    let alive = true;
    // Not every platform offers the query (react-native-web lacks it).
    const query = AccessibilityInfo.isReduceTransparencyEnabled as
      (() => Promise<boolean>) | undefined;
    query?.()
      .then((value) => {
        if (alive) setReduced(value);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceTransparencyChanged',
      (value: boolean) => setReduced(value),
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);

  return reduced;
}
