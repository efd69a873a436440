/*
 * Wraps `CachedImage` and follows its load through the start and end callbacks. The start shows
 * the spinner and the end removes it, and each then calls the caller's own callback. Those two
 * callbacks are taken out of the remaining props, so a caller can listen without replacing the
 * tracking.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';

import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { Loader } from '../../ui/components/loaders';
import { dimension, palette } from '../../ui/theme';

const m = dimension.multiplier;

/**
 * Loosens `source` so that a null `uri` is accepted; it is turned into undefined before it reaches
 * `CachedImage`.
 */
export type ImageComponentProps = Omit<ImageProps, 'source'> & {
  source: { uri?: string | null } & Record<string, unknown>;
  /** extra style laid over the built-in one */
  customImageProps?: StyleProp<ImageStyle>;
};

/**
 * A picture with a spinner over its frame while it loads. The picture stays transparent until
 * it has loaded, unless the caller's own `style` replaces the built-in one.
 */
function ImageComponentView({
  source,
  resizeMode = 'cover',
  customImageProps,
  style,
  onLoadStart,
  onLoadEnd,
  ...imageProps
}: ImageComponentProps) {
  // Starts false, so a picture whose load start is never reported is visible instead of staying
  // transparent.
  const [loading, setLoading] = useState(false);

  const handleLoadStart = useCallback(() => {
    setLoading(true);
    onLoadStart?.();
  }, [onLoadStart]);
  const handleLoadEnd = useCallback(() => {
    setLoading(false);
    onLoadEnd?.();
  }, [onLoadEnd]);

  // Later entries win in a style array: an opacity in `customImageProps` would override the 0 used
  // while loading.
  const builtIn = [styles.image, loading && styles.loading, customImageProps];
  return (
    <View style={styles.frame}>
      <CachedImage
        {...imageProps}
        source={{ ...source, uri: source?.uri ?? undefined }}
        resizeMode={resizeMode}
        style={style ?? builtIn}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd as (event?: NativeSyntheticEvent<unknown>) => void}
      />
      {loading ? (
        <View pointerEvents="none" style={styles.spinner} testID="image-loading">
          <Loader color={palette.blue200} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Compares `source` by value, so a caller may write `{ uri }` inline without causing a redraw;
 * callbacks still need stable references.
 */
export const ImageComponent = memo(ImageComponentView, isEqual);

/**
 * The minimum size keeps room for the picture and the spinner laid over it before the picture has
 * loaded.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
  image: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 70 * m,
    minHeight: 70 * m,
    borderRadius: 8 * m,
  },
  loading: { opacity: 0 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
