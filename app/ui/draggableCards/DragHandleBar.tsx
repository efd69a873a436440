/*
 * Draws the handle line at the top of a card, with an optional caption below it. It handles no
 * drag itself: a parent may pass pan handlers in, or, as the card frame does, put them on the
 * header around it.
 */
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderHandlers,
  type ViewProps,
} from 'react-native';

import { AnimatedOpacityContainer } from '../components/animations';
import { dimension, palette, typography } from '../theme';

const m = dimension.multiplier;

export interface DragHandleBarProps {
  panHandlers?: GestureResponderHandlers;
  /** Further props of the handle's box, chiefly `paddingTop`. */
  wrapperPagination?: ViewProps & { paddingTop?: number };
  underlineText?: string;
}

export function DragHandleBar({
  panHandlers,
  wrapperPagination,
  underlineText,
}: DragHandleBarProps) {
  // The padding is taken out because it is a style value, not a view prop. Without a
  // wrapperPagination object the rest is empty and the padding is 15 times the multiplier.
  const { paddingTop = 15 * m, style, ...boxProps } = wrapperPagination ?? {};
  // The caller's style comes last and can override the padding; the pan handlers follow the box
  // props and win where both set the same one.
  return (
    <View {...boxProps} {...panHandlers} style={[styles.movable, { paddingTop }, style]}>
      <View style={styles.toggleLineWrapper}>
        <View style={styles.toggleLine} />
        {underlineText ? (
          <AnimatedOpacityContainer>
            <Text style={styles.underlineTitle}>{underlineText}</Text>
          </AnimatedOpacityContainer>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  movable: {
    width: '100%',
    backgroundColor: palette.transparent,
    borderRadius: 10 * m,
    position: 'relative',
  },
  toggleLineWrapper: {
    width: '100%',
    alignItems: 'center',
    paddingTop: 5 * m,
    paddingBottom: 10 * m,
  },
  toggleLine: {
    width: 100 * m,
    height: 6 * m,
    borderRadius: 40 * m,
    backgroundColor: palette.blue800,
    opacity: 0.2,
  },
  underlineTitle: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 12 * m,
    marginTop: 5 * m,
  },
});
