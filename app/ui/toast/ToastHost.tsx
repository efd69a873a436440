/*
 * Draws the toast that `toastStore` holds, or nothing when it holds none. `ToastHost` subscribes
 * to the store, picks a layout by the toast's type and hands it the other fields; the card then
 * runs its own slide-in. Display time and hiding stay in the store, so this code just follows its
 * snapshot.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';

import { dimension, palette, typography } from '../theme';
import { EToastTypes, toastStore, type ShownToast } from './toastStore';

/**
 * Minimum height of the card and part of its starting shift; a taller card would start partly in
 * view.
 */
const CARD_HEIGHT = 60;

export const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: CARD_HEIGHT,
    width: dimension.deviceWidth - 20 * dimension.multiplier,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderLeftWidth: 5,
    borderLeftColor: palette.red,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  content: { flex: 1, paddingHorizontal: 15 * dimension.multiplier, paddingVertical: 8 },
  text2: {
    fontFamily: typography.Proxima.bold,
    fontSize: 14 * dimension.multiplier,
    color: palette.black,
  },
});

type CardProps = Omit<ShownToast, 'id' | 'type'>;

/** The standard card: slides in from above, message as the second line, no title. */
function ToastCard({ text2, onPress, topOffset }: CardProps) {
  // With a `topOffset` of 40 the shift starts at -100, so a card 60 high has its bottom edge
  // exactly at the top of the host. The initializer function keeps one value across renders.
  const [slide] = useState(() => new Animated.Value(-(CARD_HEIGHT + topOffset)));
  useEffect(() => {
    Animated.spring(slide, { toValue: 0, friction: 8, useNativeDriver: true }).start();
  }, [slide]);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.host, { top: topOffset, transform: [{ translateY: slide }] }]}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={onPress}
        style={styles.card}
        testID="error-toast"
      >
        <View style={styles.content}>
          <Text style={styles.text2} numberOfLines={2}>
            {text2}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Keyed by the enum, so a new toast kind does not compile until it has a layout here.
 */
const layouts: Record<EToastTypes, (props: CardProps) => React.ReactElement> = {
  [EToastTypes.error]: (props) => <ToastCard {...props} />,
};

/** The single toast presenter of the app, drawn above every screen and the spinner overlay. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  if (!toast) return null;
  // `id` becomes the key below: a replacing toast mounts a fresh card, which slides in again
  // instead of swapping its text in place.
  const { id, type, ...props } = toast;
  const layout = layouts[type];
  return layout ? (
    <View key={id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layout(props)}
    </View>
  ) : null;
}
