/*
 * Turns a route name into a tab's icon and label by looking it up in one table. The badge count
 * comes from context and is given only to the entry marked 'connections', while focus picks the
 * colours. The finished content is returned as it is or, for an entry with a tour step, padded at
 * the sides inside the tour's wrapper.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { SCREENS } from '../../core/navigation/screens';
import { useBottomTabBarNotifications } from './BottomTabBarNotificationsContext';
import { IconWithBadge } from './IconWithBadge';
import { ChatTabIcon, MapTabIcon, PostsTabIcon, ProfileTabIcon } from './TabIcons';
import { TourStepWrapper } from '../../account/tour/TourStepWrapper';

type IconComponent = ComponentType<{ width?: number; height?: number; focused?: boolean }>;

type TabIconSpec = {
  label: string;
  Icon: IconComponent;
  /**
   * Both width and height of the icon box; when left out, IconWithBadge uses its own defaults,
   * which are not square.
   */
  size?: number;
  testID: string;
  badge?: 'dot' | 'connections';
  tourStep?: string;
};

const LARGE_ICON = 27 * dimension.multiplier;

/**
 * Go by the key, not by the label or the ids: the tab labelled Chat is the CONNECTION_SCREEN
 * route, while 'chat-list-testID' and the step 'BOTTOM_NAV_CHAT' belong to Posts. Tests find the
 * icons by these ids.
 */
export const TAB_ICONS: Record<string, TabIconSpec> = {
  [SCREENS.MAP_SCREEN]: { label: 'Map', Icon: MapTabIcon, testID: 'map-testID' },
  [SCREENS.DISPLAY_PROFILE_SCREEN]: {
    label: 'Profile',
    Icon: ProfileTabIcon,
    testID: 'profile-testID',
  },
  [SCREENS.POSTS_SCREEN]: {
    label: 'Posts',
    Icon: PostsTabIcon,
    size: LARGE_ICON,
    testID: 'chat-list-testID',
    badge: 'dot',
    tourStep: 'BOTTOM_NAV_CHAT',
  },
  [SCREENS.CONNECTION_SCREEN]: {
    label: 'Chat',
    Icon: ChatTabIcon,
    size: LARGE_ICON,
    testID: 'connection-testID',
    badge: 'connections',
  },
};

/** The icon and label of one tab; an unknown route draws nothing. */
export function TabBarIcon({ routeName, focused }: { routeName: string; focused: boolean }) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render.
  const { connectionsBadgeCount } = useBottomTabBarNotifications();
  const spec = TAB_ICONS[routeName];
  // A route without an entry gives undefined, and destructuring that on the next line would throw.
  if (!spec) return null;
  const { Icon, label, size, testID, badge, tourStep } = spec;

  // Icon gets no size here because IconWithBadge clones it with the size of the box. The test id
  // is left out while the tab is focused, so a focused tab cannot be found by it.
  const content = (
    <View style={styles.tab}>
      <IconWithBadge
        badgeColor={palette.blue100}
        badgeValue={badge === 'connections' ? connectionsBadgeCount : undefined}
        width={size}
        height={size}
        testID={focused ? undefined : testID}
      >
        <Icon focused={focused} />
      </IconWithBadge>
      <Text style={[styles.label, { color: focused ? palette.blue100 : palette.gray500 }]}>
        {label}
      </Text>
    </View>
  );

  if (!tourStep) return content;
  return (
    <TourStepWrapper currentStep={tourStep}>
      <View style={styles.spaced}>{content}</View>
    </TourStepWrapper>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center' },
  spaced: { paddingLeft: 15, paddingRight: 15 },
  label: {
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    fontSize: 12 * dimension.multiplier,
    marginTop: 3 * dimension.multiplier,
  },
});
