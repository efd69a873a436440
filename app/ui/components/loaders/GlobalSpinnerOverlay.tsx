/*
 * Reads one flag from the store and covers the screen while it is set, so any code that sets the
 * flag can block input without drawing anything itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Loader } from './Loader';
import { palette } from '../../theme';
import { fullscreenLoaderSelector } from '../../../core/common/commonSlice';

/**
 * Answering true claims the touch for the layer, both at its start and when a finger moves onto
 * it.
 */
const takeTouch = () => true;

/** While the full-screen loader flag is set, a dimmed layer with a spinner takes every touch. */
export function GlobalSpinnerOverlay() {
  const isShown = useSelector(fullscreenLoaderSelector);
  if (!isShown) return null;
  return (
    <View
      testID="global-spinner-overlay"
      style={styles.layer}
      pointerEvents="auto"
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
    >
      <Loader size="large" color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
