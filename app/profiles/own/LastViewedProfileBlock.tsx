/*
 * Shows a row of avatars for the people who viewed the profile, with a button for the full list
 * when there are more than fit. It neither sorts nor filters: the entries are drawn in the order
 * they are given, and the first five win. Pressing an avatar leads to that person on the map,
 * while the button only calls the handler passed in.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getFullName } from '../../core/utils/names';
import { useRedirect } from '../../map';
import { Avatar, avatarStyles } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import type { ViewerEntry } from '../card/userCardRules';

const m = dimension.multiplier;
/**
 * The avatar and its slot share this size, so the space between two avatars comes from the slot's
 * right margin alone.
 */
const AVATAR_SIZE = 40 * m;
/** Avatars shown in the block; "View All" appears once there are more. */
export const MAX_BLOCK_VIEWERS = 5;
export const LAST_VIEWED_TITLE = 'See who viewed your profile';
export const VIEW_ALL_TEXT = 'View All';

export type LastViewedProfileBlockProps = {
  /**
   * With an empty list the title is still drawn, so the caller decides whether the block appears
   * at all; the own profile leaves it out when there are no viewers.
   */
  users?: readonly ViewerEntry[];
  /**
   * Without a handler the button stays hidden, however many viewers there are.
   */
  handleViewedAllUsersModal?: () => void;
};

/** The first viewers of the own profile as avatars, each leading to their card on the map. */
export function LastViewedProfileBlock({
  users = [],
  handleViewedAllUsersModal,
}: LastViewedProfileBlockProps) {
  const { redirectToMapLocationWithUserCard } = useRedirect();
  // Six entries give five avatars and the button; five or fewer are all shown and need no button.
  const shown = users.slice(0, MAX_BLOCK_VIEWERS);
  return (
    <View style={styles.block} testID="last-viewed-profile-block">
      <Text style={styles.title}>{LAST_VIEWED_TITLE}</Text>
      <View style={styles.row}>
        <View style={styles.avatars}>
          {shown.map(({ viewer }, index) => {
            // An entry without a viewer still gets a slot: its key comes from the index, its label
            // falls back to "Picture" and the press is disabled.
            const name = viewer ? getFullName(viewer) : '';
            return (
              <TouchableOpacity
                key={viewer?.id ?? `entry-${index}`}
                style={styles.avatar}
                disabled={!viewer?.id}
                onPress={() => redirectToMapLocationWithUserCard({ profile: viewer ?? {} })}
                accessibilityRole="imagebutton"
                accessibilityLabel={name ? `${name}'s picture` : 'Picture'}
                testID={`last-viewed-avatar-${viewer?.id ?? ''}`}
              >
                <Avatar
                  source={viewer?.picture}
                  name={name}
                  size={AVATAR_SIZE}
                  containerStyle={avatarStyles.inPlace}
                />
              </TouchableOpacity>
            );
          })}
        </View>
        {users.length > MAX_BLOCK_VIEWERS && handleViewedAllUsersModal ? (
          <TouchableOpacity
            style={styles.viewAll}
            onPress={handleViewedAllUsersModal}
            accessibilityRole="button"
            accessibilityLabel={VIEW_ALL_TEXT}
          >
            <Text style={styles.viewAllText}>{VIEW_ALL_TEXT}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20 * m, width: '100%', alignItems: 'flex-start' },
  title: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  row: {
    marginTop: 15 * m,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 10 * m },
  viewAll: {
    width: 90 * m,
    height: 36 * m,
    borderRadius: 9 * m,
    borderWidth: 2,
    borderColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue100 },
});
