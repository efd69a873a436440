import { StyleSheet } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { useNavigationInteractionFinished } from '../../core/navigation/useNavigationInteractionFinished';
import { SafeAreaView } from '../../ui';
import { palette } from '../../ui/theme';
import { ChatScreenContainer } from './ChatScreenContainer';

/** One chat of the Connections stack, drawn once the opening transition is over. */
function ChatScreenView(_props: ScreenProps) {
  const ready = useNavigationInteractionFinished();
  return (
    <SafeAreaView style={styles.screen} testID="screen-CHATS_SCREEN">
      {ready ? <ChatScreenContainer /> : null}
    </SafeAreaView>
  );
}

export const ChatScreen = withFocusScreen(ChatScreenView);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
