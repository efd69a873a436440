/*
 * Shows one settings web page below a header, with both the title and the address looked up from
 * the setting type.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getSettingsWebViewData } from '../../core/links/settingsPages';
import { WebPageView } from '../../platform/webView';
import { BackButton } from '../../ui/components/buttons/BackButton';
import { BACK_ARROW_LEFT, settingsStyles } from './styles';

/** A web page of the settings under its title, with the back arrow. */
export function SettingsWebView({ settingType }: { settingType?: string | null }) {
  // A missing type is passed on as it is, so the lookup has to answer null and undefined as well.
  const { title, uri } = getSettingsWebViewData(settingType);
  return (
    <View style={styles.frame}>
      <View style={settingsStyles.header}>
        <BackButton style={styles.back} />
        <Text style={settingsStyles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <WebPageView
        uri={uri}
        allowsInlineMediaPlayback
        style={styles.page}
        testID="settings-web-page"
      />
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room from the title, and its zIndex keeps it
 * above the title where they overlap. The flex on frame and page gives the web page the height
 * left under the header.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  back: { position: 'absolute', left: BACK_ARROW_LEFT, zIndex: 100 },
  page: { flex: 1 },
});
