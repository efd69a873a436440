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
export function TimeSinceLabel({ time, style = timeWrapperDefaultStyles, ...rest }: TimeSinceLabelProps) {
  const [text, setText] = useState(() => getFormattedDuration(time));

  useEffect(() => {
    setText(getFormattedDuration(time));
    const timer = setInterval(() => setText(getFormattedDuration(time)), TIME_SINCE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [time]);

  if (!text) return null;
  return (
    <Text style={style} {...rest}>
      {text}
    </Text>
  );
}
