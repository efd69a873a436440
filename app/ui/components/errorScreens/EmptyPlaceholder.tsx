/*
 * Swaps content for a centred row while a flag is on. The flag alone decides: the children are not
 * inspected for emptiness. The default text replaces only an undefined `placeholder`, so an empty
 * string leaves the row with just its icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { dimension, FlexContainer, palette, typography } from '../../theme';

export type EmptyPlaceholderProps = {
  shouldShowPlaceholder: boolean;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  /** drawn after the text */
  icon?: ReactNode;
  children?: ReactNode;
};

export const DEFAULT_EMPTY_PLACEHOLDER = 'No data yet :(';

/** Draws its children, or in their place a centred text and icon saying there is nothing yet. */
export function EmptyPlaceholder({
  shouldShowPlaceholder,
  placeholder = DEFAULT_EMPTY_PLACEHOLDER,
  style = styles.placeholder,
  icon,
  children,
}: EmptyPlaceholderProps) {
  if (!shouldShowPlaceholder) return <>{children}</>;
  return (
    <FlexContainer flexDirection="row" justifyContent="center" alignItems="center">
      {placeholder ? <Text style={style}>{placeholder}</Text> : null}
      {icon ?? null}
    </FlexContainer>
  );
}

/**
 * Can stand below the component because the `style` default is read when drawing, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  placeholder: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 20 * dimension.multiplier,
    padding: 15 * dimension.multiplier,
    textAlign: 'center',
  },
});
