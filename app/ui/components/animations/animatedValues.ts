import { useState } from 'react';
import { Easing } from 'react-native';

import { Animated } from '../../../platform/animated';
import { ANIMATION_DURATION } from './timing';

/** One animated value, created with the container and living as long as it does. */
export const useAnimatedValue = (initial: number) => useState(() => new Animated.Value(initial))[0];

export const easeTo = (value: Animated.Value, toValue: number, duration = ANIMATION_DURATION) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.ease,
    useNativeDriver: false,
  });
