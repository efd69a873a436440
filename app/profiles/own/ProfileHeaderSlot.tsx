// The header of the own profile until the profile info header is drawn here: the title, the
// user's name and the settings icon.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Profile } from '../../core/graphql/types';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { getFullName } from '../../core/utils/names';
import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;

/**
 * The drawing is laid out in a 24 by 24 box and scaled to `size`, stroke included: at size 48 the
 * 1.8 stroke comes out 3.6 thick. The ring and the spokes take the same `color`, so one prop
 * recolours both.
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

export type ProfileHeaderSlotProps = {
  /**
   * Null and undefined are both accepted and give an empty name; the name's Text is drawn either
   * way, so `profile-name` is there before a user is.
   */
  user: Profile | null | undefined;
  /** how many people viewed the profile */
  viewersCount: number;
  /** opens the viewers sheet */
  openViewers: () => void;
};

export function ProfileHeaderSlot({ user }: ProfileHeaderSlotProps) {
  const { navigate } = useSmartNavigate();
  return (
    <View>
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

/**
 * `position: 'absolute'` takes the settings button out of the row's flow, so the title is centred
 * over the full width; a button in the flow would push it to the left. The padding of 4 * m on
 * each side widens the touch area of the 26 * m icon to 34 * m.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 15 * m,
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
