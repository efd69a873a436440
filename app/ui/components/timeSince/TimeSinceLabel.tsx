import { useEffect, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { getFormattedDuration } from '../../../core/utils/time';
import { dimension, palette, typography } from '../../theme';

/** How often the shown age is recomputed while the label is on screen. */
export const TIME_SINCE_REFRESH_MS = 10000;

export const timeWrapperDefaultStyles = StyleSheet.create({
  text: {
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * dimension.multiplier,
    color: palette.gray500,
  },
}).text;

export type TimeSinceLabelProps = TextProps & {
  /** The moment to measure from: a date text or a time in milliseconds. */
  time?: string | number | null;
};

/** The compact age of a moment ("5m", "3d"), kept current while shown. */
export function TimeSinceLabel({
  time,
  style = timeWrapperDefaultStyles,
  ...rest
}: TimeSinceLabelProps) {
  const [shown, setShown] = useState(() => ({ time, text: getFormattedDuration(time) }));
  // A new time replaces the text in the same drawing.
  if (shown.time !== time) setShown({ time, text: getFormattedDuration(time) });

  useEffect(() => {
    const timer = setInterval(
      () => setShown({ time, text: getFormattedDuration(time) }),
      TIME_SINCE_REFRESH_MS,
    );
    return () => clearInterval(timer);
  }, [time]);

  const { text } = shown;

  if (!text) return null;
  return (
    <Text style={style} {...rest}>
      {text}
    </Text>
  );
}
