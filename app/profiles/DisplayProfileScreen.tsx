/*
 * Shows the signed-in user's name under a header whose settings icon leads to the settings screen.
 * The user is selected from Redux and navigation comes from a hook, so the screen's own props go
 * unused. What other modules import is the component wrapped by withFocusScreen, not the plain
 * function.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import Svg, { Circle, Path } from 'react-native-svg';

import { getCurrentUserData } from '../core/currentUser/selectors';
import { withFocusScreen, type ScreenProps } from '../core/navigation/focus';
import { SCREENS } from '../core/navigation/screens';
import { useSmartNavigate } from '../core/navigation/useSmartNavigate';
import { getFullName } from '../core/utils/names';
import { dimension, palette, typography } from '../ui/theme';

const m = dimension.multiplier;

/**
 * The shapes are drawn in a 24 by 24 view box, so size scales the circle, the eight rays and the
 * stroke together: at size 48 the 1.8 stroke comes out 3.6 wide. The default size already includes
 * the theme's multiplier, and a caller passing its own size must do the same to keep pace with the
 * layout.
 */
function SettingsIcon({
  size = 26 * m,
  color = palette.blue1000,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The own profile screen until the profile feature draws it: the profile header with the
 * user's name and the settings icon.
 */
function DisplayProfile(_props: ScreenProps) {
  const { navigate } = useSmartNavigate();
  // The user can be absent. The name line then renders an empty string but stays mounted, so it
  // can still be found by its test id.
  const user = useSelector(getCurrentUserData);
  return (
    <View style={styles.page} testID="screen-DISPLAY_PROFILE_SCREEN">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          My Profile
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => navigate(SCREENS.SETTINGS_SCREEN)}
          style={styles.settings}
          testID="profile-settings-button"
        >
          <SettingsIcon />
        </TouchableOpacity>
      </View>
      <Text style={styles.name} testID="profile-name">
        {user ? getFullName(user) : ''}
      </Text>
    </View>
  );
}

export const DisplayProfileScreen = withFocusScreen(DisplayProfile);

/**
 * The settings button is positioned absolutely, which takes it out of the row's flow and leaves
 * the title centred on the full width. In the flow, the icon would push the title to the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 18 * m },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15 * m,
  },
  title: { fontFamily: typography.Proxima.semibold, fontSize: 20 * m, color: palette.blue1000 },
  settings: { position: 'absolute', right: 0, padding: 4 * m },
  name: {
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
    fontSize: 18 * m,
    color: palette.blue1000,
  },
});
