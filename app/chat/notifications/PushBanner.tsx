/*
 * Draws a banner over the top of the screen from the title and message it is given, and hands a
 * tap to its caller. It keeps no state and has no timer, so showing and removing it is up to
 * whoever renders it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

export type PushBannerProps = { title?: string; message?: string; onPress: () => void };

/** A push shown in the app: title and text at the top of the screen; a tap opens it. */
export function PushBanner({ title, message, onPress }: PushBannerProps) {
  // With box-none the frame itself takes no touches, so taps beside the banner reach the screen
  // beneath. The double negation turns an empty string into false; a bare string outside a Text is
  // an error in React Native.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.banner}
        testID="push-banner"
      >
        {!!title && (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        )}
        {!!message && (
          <Text style={styles.message} numberOfLines={2}>
            {message}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The banner stretches across the frame up to its maximum width, beyond which the frame centres
 * it. The shadow properties draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  banner: {
    marginTop: 8 * dimension.multiplier,
    marginHorizontal: 12 * dimension.multiplier,
    paddingVertical: 10 * dimension.multiplier,
    paddingHorizontal: 14 * dimension.multiplier,
    borderRadius: 12 * dimension.multiplier,
    backgroundColor: palette.white,
    alignSelf: 'stretch',
    maxWidth: 520 * dimension.multiplier,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * dimension.multiplier,
    color: palette.black,
  },
  message: {
    marginTop: 2 * dimension.multiplier,
    fontFamily: typography.Proxima.regular,
    fontSize: 14 * dimension.multiplier,
    color: palette.black,
  },
});
