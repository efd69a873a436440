/*
 * Puts together the screen where the author chooses a post's place: a header with back and send,
 * and the map below it. The screen passes no data between the two; the send button takes no props
 * and reads the draft from the store. The exported screen is wrapped by the focus helper, while
 * the header is also exported on its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withFocusScreen } from '../../core/navigation/focus';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { BackButton, SafeAreaView } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import { POST_LOCATION_HEADER_HEIGHT } from './layout';
import { PostMap } from './PostMap';
import { SendPostButton } from './SendPostButton';

const m = dimension.multiplier;

/** "Location": back to the composer, and the send button. */
export function PostLocationHeader() {
  const { goBackToPrevScreen } = useSmartNavigate();
  return (
    <View style={styles.header}>
      <BackButton onPress={goBackToPrevScreen} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header">
        Location
      </Text>
      <View style={styles.send}>
        <SendPostButton />
      </View>
    </View>
  );
}

function PostLocationView() {
  // The header has a fixed height, and the map's frame uses flex to take what remains.
  return (
    <SafeAreaView style={styles.screen} testID="screen-CREATE_POST_SECOND_SCREEN">
      <PostLocationHeader />
      <PostMap />
    </SafeAreaView>
  );
}

/** The second step of writing a post: where it goes, and sending it. */
export const PostLocationScreen = withFocusScreen(PostLocationView);

/**
 * Back and send are positioned absolutely, outside the row's flow, so the title stays centred
 * however wide the send label is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    height: POST_LOCATION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 10 * m, padding: 8 * m },
  title: { fontSize: 18 * m, fontFamily: typography.Proxima.semibold, color: palette.black },
  send: { position: 'absolute', right: 10 * m },
});
