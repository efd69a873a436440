/*
 * Puts the settings list on a full-height gray page inside the safe area and exports it wrapped in
 * withFocusScreen. The screen props go unused, as the list takes its handlers from a hook.
 */
import { StyleSheet } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { SafeAreaView } from '../../ui/components/safeArea';
import { palette } from '../../ui/theme';
import { SettingsList } from './SettingsList';

function Settings(_props: ScreenProps) {
  return (
    <SafeAreaView style={styles.page} testID="screen-SETTINGS_SCREEN">
      <SettingsList />
    </SafeAreaView>
  );
}

export const SettingsScreen = withFocusScreen(Settings);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.gray950 } });
