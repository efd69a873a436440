/*
 * Lays the pictures out as full-width pages in a horizontal strip and tells the parent where the
 * strip stops. The opening position is given as an offset and, outside iOS, applied again by a
 * scroll after mounting. Native platforms report rest through the momentum event, while on the web
 * it is inferred from a pause in scroll events. Both ways deliver the same offset and width pair,
 * and the parent turns it into an index.
 */
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { dimension } from '../../ui/theme';

const m = dimension.multiplier;
export const GALLERY_PAGE_WIDTH = dimension.deviceWidth;
/**
 * The 16 taken off is the strip's top margin, so margin and strip together take 340 * m.
 */
const STRIP_HEIGHT = (340 - 16) * m;
/** The browser reports no end of momentum: the strip is at rest once it stopped this long. */
export const WEB_SCROLL_REST_MS = 150;

/**
 * Both values come from one event, so dividing them gives a position in pages.
 */
export type StripRest = { offsetX: number; width: number };

type Props = {
  images?: string[];
  contentOffsetX: number;
  onMomentumScrollEnd: (rest: StripRest) => void;
};

const restOf = (event: NativeSyntheticEvent<NativeScrollEvent>): StripRest => ({
  offsetX: event.nativeEvent.contentOffset.x,
  width: event.nativeEvent.layoutMeasurement.width,
});

/** The post's pictures, one full-width page each, paging sideways. */
export function PicsGalleryPager({ images, contentOffsetX, onMomentumScrollEnd }: Props) {
  const strip = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Android and the browser ignore the opening offset of a strip drawn inside a sheet.
    if (Platform.OS === 'ios') return undefined;
    // The timer puts the scroll off until the current work is done. The ref is null when there are
    // no pictures, hence the optional call.
    const timer = setTimeout(() => strip.current?.scrollTo({ x: contentOffsetX, animated: false }));
    return () => clearTimeout(timer);
  }, [contentOffsetX]);
  useEffect(
    () => () => {
      // Cancels a pending web report on unmount, so the callback is not called for a gallery that
      // is gone.
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Must stay below the hooks: React needs them to run in the same order on each render, with or
  // without pictures.
  if (!images?.length) return null;

  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const rest = restOf(event);
          // Each scroll event replaces the pending timer, so only the last offset is reported:
          // events at 0, 16 and 32 ms give one report at about 182 ms.
          if (restTimer.current) clearTimeout(restTimer.current);
          restTimer.current = setTimeout(() => onMomentumScrollEnd(rest), WEB_SCROLL_REST_MS);
        }
      : undefined;

  return (
    <ScrollView
      ref={strip}
      testID="pics-gallery-strip"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: contentOffsetX, y: 0 }}
      onMomentumScrollEnd={(event) => onMomentumScrollEnd(restOf(event))}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.strip}
    >
      {images.map((image, index) => (
        <View key={`${index}-${image}`} style={styles.page}>
          <CachedImage source={{ uri: image }} style={styles.picture} resizeMode="cover" />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 16 * m, height: STRIP_HEIGHT, flexGrow: 0 },
  page: { width: GALLERY_PAGE_WIDTH, height: STRIP_HEIGHT, paddingHorizontal: 16 * m },
  picture: { flex: 1, borderRadius: 6 * m },
});
