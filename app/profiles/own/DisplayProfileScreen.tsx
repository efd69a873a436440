/*
 * Sets the own profile into a full-size page inside the safe area, with the permission settings
 * modal beside it. The navigation params are handled here at the root, so the profile content
 * itself needs no navigation object.
 */
import { StyleSheet, View } from 'react-native';

import { withFocusScreen, type ScreenProps } from '../../core/navigation/focus';
import { SafeAreaView } from '../../ui/components/safeArea';
import { PermissionSettingsModal } from '../../ui/permissionModal';
import { palette } from '../../ui/theme';
import { DisplayProfile } from './DisplayProfile';
import { useHandleNavigationParamsScreen } from './useHandleNavigationParamsScreen';

/** The root of the Profile tab: the signed-in user's own profile. */
function ProfileTabScreen({ navigation }: ScreenProps) {
  useHandleNavigationParamsScreen(navigation);
  return (
    <View style={styles.page} testID="screen-DISPLAY_PROFILE_SCREEN">
      <SafeAreaView style={styles.safeArea}>
        <DisplayProfile />
        <PermissionSettingsModal />
      </SafeAreaView>
    </View>
  );
}

/**
 * The focus wrapper is applied once at module level; wrapping during a render would create a new
 * component type and remount the page.
 */
export const DisplayProfileScreen = withFocusScreen(ProfileTabScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  safeArea: { flex: 1, width: '100%', height: '100%', alignItems: 'center' },
});
