import { Animated } from '../../platform/animated';

/**
 * Under Jest the native animation driver is a stub that ends every animation at once.
 * This runs every timed animation on the JS driver instead, so fake timers step through
 * it; the returned spy still shows which driver each caller asked for.
 */
export const driveAnimationsInJs = () => {
  const timing = Animated.timing;
  return jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
};
