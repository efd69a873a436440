/*
 * Reads the setting type from the navigation parameters and shows the matching web page on the
 * shared background colour.
 */
import { StyleSheet } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { SafeAreaView } from '../../ui/components/safeArea';
import { palette } from '../../ui/theme';
import { SettingsWebView } from './SettingsWebView';

/** The page background of the legal and settings web pages. */
export const mainColorScreen = palette.gray950;

function SettingsWebViewPage({ navigation }: ScreenProps) {
  // The empty string is the fallback when the route carries no settingType; the screen then still
  // renders and leaves the choice of page to the lookup.
  const settingType = navigation.getParam<string>('settingType', '');
  return (
    <SafeAreaView style={styles.page} testID="screen-SETTINGS_WEBVIEW_SCREEN">
      <SettingsWebView settingType={settingType} />
    </SafeAreaView>
  );
}

export const SettingsWebViewScreen = withFocusScreen(SettingsWebViewPage);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: mainColorScreen } });
