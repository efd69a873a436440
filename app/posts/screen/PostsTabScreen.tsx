import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../core/navigation/focus';
import { useNavigationInteractionFinished } from '../../core/navigation/useNavigationInteractionFinished';
import { FullScreenLoader, SafeAreaView } from '../../ui';
import { palette } from '../../ui/theme';
import { PostsScreen } from './PostsScreen';

/**
 * The root of the Posts stack. It stays mounted under the screens pushed over it, so the feed
 * keeps its place; the feed is drawn once the navigation animations have finished.
 */
export function PostsTabScreen({ navigation }: ScreenProps) {
  const ready = useNavigationInteractionFinished();
  return (
    <SafeAreaView style={styles.screen} testID="screen-POSTS_SCREEN">
      <FullScreenLoader isLoading={!ready}>
        <PostsScreen navigation={navigation} />
      </FullScreenLoader>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
