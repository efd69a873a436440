/*
 * Fills an empty feed with a centred text and a hint in the lower right corner. The words for
 * groups and connections are nested `Text` elements, so they wrap with the sentence while each
 * keeps its own press handler, which goes through `useSmartNavigate`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { SCREENS } from '../../core/navigation/screens';
import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;
/** The groups screen is registered by no navigator yet, so its link changes nothing. */
const KELO_GROUPS_SCREEN = 'KELO_GROUPS_SCREEN';

/** What an empty Time feed shows, pointing at the create button. */
export function PostsEmptyPlaceholder() {
  const { navigate } = useSmartNavigate();
  // The literal spaces inside the braces matter: JSX drops whitespace around line breaks, and
  // without them the links would run into the words beside them.
  return (
    <View style={styles.container} testID="posts-empty-placeholder">
      <View style={styles.centre}>
        <View style={styles.picture} />
        <Text style={styles.text}>
          {'This is where posts from your '}
          <Text style={styles.link} onPress={() => navigate(KELO_GROUPS_SCREEN)}>
            groups
          </Text>
          {' and '}
          <Text style={styles.link} onPress={() => navigate(SCREENS.CONNECTION_SCREEN)}>
            connections
          </Text>
          {' will appear.'}
        </Text>
      </View>
      <View style={styles.hint}>
        <Text style={styles.hintText}>Create a new Post!</Text>
        <Text style={styles.arrow}>↘</Text>
      </View>
    </View>
  );
}

/**
 * The hint is positioned absolutely, so it takes no room and the text stays centred in the full
 * height. The picture is a plain grey disc, its radius of 50 being half its side.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 * m },
  picture: {
    width: 100 * m,
    height: 100 * m,
    borderRadius: 50 * m,
    backgroundColor: palette.gray200,
    marginBottom: 16 * m,
  },
  text: {
    textAlign: 'center',
    fontSize: 16 * m,
    lineHeight: 22 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.gray500,
  },
  link: { textDecorationLine: 'underline' },
  hint: { position: 'absolute', right: 40 * m, bottom: 76 * m, alignItems: 'flex-end' },
  hintText: { fontSize: 15 * m, fontFamily: typography.Proxima.semibold, color: palette.gray500 },
  arrow: { fontSize: 28 * m, color: palette.gray500, marginRight: 10 * m },
});
