import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChatButton } from '../../../chat';
import { getFullName } from '../../../core/utils/names';
import { Avatar, avatarStyles } from '../../../ui/components/avatar';
import { dimension, palette, typography } from '../../../ui/theme';
import type { RedirectProfile } from '../../redirect';

const m = dimension.multiplier;

export const USER_ITEM_HEIGHT = 45 * m;
export const AVATAR_SIZE = 40 * m;
export const AVATAR_CONTAINER_SIZE = AVATAR_SIZE + 5 * m;

export type LastViewer = RedirectProfile & {
  id?: string | null;
  picture?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  profileLocation?:
    | (RedirectProfile['profileLocation'] & {
        address?: { formatted_address?: string | null } | null;
      })
    | null;
};

/** One item of a profile's views: the person who viewed it. */
export type ProfileViewEntry = { viewer?: LastViewer | null } | null | undefined;

export type LastViewedPeopleRowProps = {
  item: ProfileViewEntry;
  onRedirect: (viewer: LastViewer) => void;
};

/** A person who viewed the profile: picture, name and place, and the button to message them. */
export function LastViewedPeopleRow({ item, onRedirect }: LastViewedPeopleRowProps) {
  const viewer: LastViewer = item?.viewer ?? {};
  const name = getFullName(viewer);
  // A row without a person leads nowhere.
  const redirect = viewer.id ? () => onRedirect(viewer) : undefined;
  return (
    <View style={styles.row} testID={`last-viewed-person-${viewer.id ?? ''}`}>
      <TouchableOpacity
        style={styles.avatarBox}
        onPress={redirect}
        disabled={!redirect}
        accessibilityRole="imagebutton"
        accessibilityLabel={name ? `${name}'s picture` : 'Picture'}
      >
        <Avatar
          source={viewer.picture}
          name={name}
          size={AVATAR_SIZE}
          containerStyle={avatarStyles.inPlace}
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.texts}
        onPress={redirect}
        disabled={!redirect}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.address}>
          {viewer.profileLocation?.address?.formatted_address ?? ''}
        </Text>
      </TouchableOpacity>
      {viewer.id ? (
        <ChatButton profile={{ ...viewer, id: viewer.id }} isUserCanBeRedirectedToChat />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: dimension.deviceWidth - 40 * m,
    height: USER_ITEM_HEIGHT,
    marginVertical: 5 * m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatarBox: {
    width: AVATAR_CONTAINER_SIZE,
    height: AVATAR_CONTAINER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 10 * m, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  address: { fontFamily: typography.Proxima.regular, fontSize: 13 * m, color: palette.gray500 },
});
