/*
 * Draws one entry of a profile's views as a pressable row. The entry is reduced to a viewer, and
 * the viewer's id decides what the row can do: with an id, a press hands the whole viewer to
 * `onRedirect` and the chat button appears; without one, the row has neither. The row does no
 * navigation itself, so whoever renders it decides what a press leads to.
 */
import { StyleSheet } from 'react-native';

import { ChatButton } from '../../../chat';
import { getFullName } from '../../../core/utils/names';
import { ViewerRow } from '../../../ui/components/viewers';
import { dimension } from '../../../ui/theme';
import type { RedirectProfile } from '../../redirect';

const m = dimension.multiplier;

export const USER_ITEM_HEIGHT = 45 * m;
export const AVATAR_SIZE = 40 * m;
/**
 * Comes to 45 * m, the same as the row's height, so the slot fills the row from top to bottom and
 * leaves 5 * m around the 40 * m picture.
 */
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
  // A null entry, or one whose viewer is missing, becomes an empty object, so the reads below give
  // undefined instead of throwing.
  const viewer: LastViewer = item?.viewer ?? {};
  const name = getFullName(viewer);
  return (
    <ViewerRow
      name={name}
      picture={viewer.picture}
      address={viewer.profileLocation?.address?.formatted_address ?? ''}
      avatarSize={AVATAR_SIZE}
      avatarSlotSize={AVATAR_CONTAINER_SIZE}
      avatarLabel={name ? `${name}'s picture` : 'Picture'}
      // A row without a person leads nowhere.
      onPress={viewer.id ? () => onRedirect(viewer) : undefined}
      style={styles.row}
      testID={`last-viewed-person-${viewer.id ?? ''}`}
    >
      {viewer.id ? (
        <ChatButton profile={{ ...viewer, id: viewer.id }} isUserCanBeRedirectedToChat />
      ) : null}
    </ViewerRow>
  );
}

const styles = StyleSheet.create({
  row: {
    width: dimension.deviceWidth - 40 * m,
    height: USER_ITEM_HEIGHT,
    marginVertical: 5 * m,
    justifyContent: 'space-between',
  },
});
