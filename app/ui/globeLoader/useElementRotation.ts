import { useEffect, useMemo, useState } from 'react';
import { Easing, Platform } from 'react-native';
import { Animated } from '../../platform/animated';

import { ANIMATION_LOOP_DURATION } from './globeLayout';

/**
 * Turns the calling component once every 10 s, without end, on the native animation driver
 * (react-native-web has none and runs it in script). `rotation` is the angle as "<n>deg".
 */
export function useElementRotation() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: ANIMATION_LOOP_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [progress]);
  const rotation = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [progress],
  );
  return { rotation };
}
