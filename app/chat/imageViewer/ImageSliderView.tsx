import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { dimension, palette } from '../../ui/theme';
import { ImageComponent } from './ImageComponent';
import { loopIndex, pageAt, slidePages } from './sliderRules';

const m = dimension.multiplier;
/** A vertical drag this long (points) closes the viewer. */
export const SWIPE_CLOSE_DISTANCE = 60;
/** The browser reports no end of momentum: the strip is at rest once it stopped this long. */
export const WEB_SCROLL_REST_MS = 150;

export type ImageSliderViewProps = {
  isOpen: boolean;
  images: string[];
  handleCloseModal: () => void;
};

type SliderProps = { images: string[]; onClose: () => void };

/**
 * The pictures one page each, looping both ways: only the shown picture and its two
 * neighbours are drawn, and after each swipe the strip is moved back to the middle page.
 */
function LoopingSlider({ images, onClose }: SliderProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const strip = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pages = useMemo(() => slidePages(images, index), [images, index]);
  const middle = pages.length > 1 ? 1 : 0;

  const centre = useCallback(() => {
    strip.current?.scrollTo({ x: width * middle, animated: false });
  }, [width, middle]);
  // Before the new pages are painted, so the swap does not show.
  useLayoutEffect(centre, [centre, index]);
  useLayoutEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offsetX: number) => {
      const step = pageAt(offsetX, width) - middle;
      if (step === 0 || pages.length <= 1) return;
      setIndex((current) => loopIndex(current, step, images.length));
    },
    [width, middle, pages.length, images.length],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);
  const onScroll =
    Platform.OS === 'web'
      ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const offsetX = event.nativeEvent.contentOffset.x;
          if (restTimer.current) clearTimeout(restTimer.current);
          restTimer.current = setTimeout(() => settle(offsetX), WEB_SCROLL_REST_MS);
        }
      : undefined;

  return (
    <ScrollView
      ref={strip}
      testID="image-viewer-strip"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: width * middle, y: 0 }}
      onLayout={centre}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.slider}
    >
      {pages.map((uri, position) => (
        <View key={position} style={[styles.page, { width }]}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Close picture"
            testID={position === middle ? 'image-viewer-current' : undefined}
            onPress={onClose}
            style={styles.slide}
          >
            <ImageComponent
              source={{ uri }}
              resizeMode="contain"
              customImageProps={styles.picture}
            />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The pictures full screen over a transparent backdrop. It closes on a vertical swipe, on the
 * Android back button and on a tap on the picture; each way ends in `handleCloseModal`.
 */
export function ImageSliderView({ isOpen, images, handleCloseModal }: ImageSliderViewProps) {
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          if (Math.abs(dy) >= SWIPE_CLOSE_DISTANCE) handleCloseModal();
        },
      }),
    [handleCloseModal],
  );
  const onClose = handleCloseModal;

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.backdrop} testID="image-viewer" {...swipe.panHandlers}>
        {isOpen && images.length > 0 ? <LoopingSlider images={images} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.black40 },
  slider: { height: 440 * m, flexGrow: 0 },
  page: { height: 440 * m, alignItems: 'center', justifyContent: 'center' },
  slide: {
    width: '95%',
    maxHeight: 360 * m,
    height: '100%',
    marginVertical: 40 * m,
    borderRadius: 15 * m,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%', borderRadius: 15 * m },
});
