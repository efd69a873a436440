import { StyleSheet, View } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { useNavigationInteractionFinished } from '../../core/navigation/useNavigationInteractionFinished';
import { useHandleNavigationParamsScreen } from '../../core/navigation/useHandleNavigationParamsScreen';
import { FullScreenLoader } from '../../ui/components/loaders/FullScreenLoader';
import { SafeAreaView } from '../../ui/components/safeArea';
import { palette } from '../../ui/theme';
import { ConnectionsScreenContent } from './ConnectionsScreenContent';

/** The root of the Chat tab: the requests to the user, then the chats and connections. */
function ConnectionsTabScreen({ navigation }: ScreenProps) {
  // The invite screen opens its confirmation through this parameter on the way back.
  useHandleNavigationParamsScreen(navigation);
  const ready = useNavigationInteractionFinished();
  return (
    <View style={styles.page} testID="screen-CONNECTION_SCREEN">
      <SafeAreaView style={styles.safeArea}>
        <FullScreenLoader isLoading={!ready}>
          <ConnectionsScreenContent />
        </FullScreenLoader>
      </SafeAreaView>
    </View>
  );
}

export const ConnectionsScreen = withFocusScreen(ConnectionsTabScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  safeArea: { flex: 1, width: '100%', backgroundColor: palette.white },
});
