/*
 * Places a still globe over a turning ring of markers, both measured from the top-left corner of
 * one square surface. The lengths come from the size multiplier and the angle from the rotation
 * hook, which starts its loop on mount and stops it on unmount. The ring comes first in the tree,
 * so the globe is painted over it.
 */
import { StyleSheet, View } from 'react-native';
import { Animated } from '../../platform/animated';

import { GlobePicture, MarkersRingPicture } from './GlobeArtwork';
import { globeLayout } from './globeLayout';
import { useElementRotation } from './useElementRotation';

export interface GlobeLoaderProps {
  /** Scales the whole drawing. */
  sizeMultiplier?: number;
}

/** A globe with a ring of map markers turning around it while something loads. */
export function GlobeLoader({ sizeMultiplier = 1 }: GlobeLoaderProps) {
  const layout = globeLayout(sizeMultiplier);
  // An animated value, so the ring turns without this component rendering again.
  const { rotation } = useElementRotation();
  // React Native rotates a view about its centre, and the turn box is centred on the pivot, so the
  // ring has to be placed relative to that box. At size multiplier 1, in units of the theme's
  // multiplier, its left is 117 − 8 − 91 = 18 and its top 133 − 24 − 100 = 9.
  const { turnBox, ringFromPivot, pivot } = layout;
  return (
    <View
      style={[
        styles.box,
        { width: layout.boxWidth, height: layout.boxHeight, paddingLeft: layout.boxPaddingLeft },
      ]}
      testID="globe-loader"
      accessibilityRole="progressbar"
    >
      <View style={{ width: layout.surfaceSize, height: layout.surfaceSize }}>
        <Animated.View
          testID="globe-loader-ring"
          style={[
            styles.absolute,
            {
              left: turnBox.left,
              top: turnBox.top,
              width: turnBox.size,
              height: turnBox.size,
              transform: [{ rotate: rotation }],
            },
          ]}
        >
          <View
            style={[
              styles.absolute,
              {
                left: pivot.x - turnBox.left + ringFromPivot.x,
                top: pivot.y - turnBox.top + ringFromPivot.y,
              },
            ]}
          >
            <MarkersRingPicture size={layout.ringSize} />
          </View>
        </Animated.View>
        <View style={[styles.absolute, styles.origin]}>
          <GlobePicture size={layout.globeSize} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  origin: { left: 0, top: 0 },
});
