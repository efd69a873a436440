/*
 * Draws the header of a run of messages from the sender's record and turns a tap into a jump to
 * the map. The tap hands a location and the sender's card data to redirectToKeloMap, then sets the
 * redirect flag in the store. The signed-in user is read from the store only to supply a location
 * when the sender has none.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { getFullName } from '../../core/utils/names';
import { ECardTypes, setMapShouldRedirectToMarkerState, useRedirect } from '../../map';
import { Avatar } from '../../ui/components/avatar';
import { dimension, palette, typography } from '../../ui/theme';
import type { ChatClient } from '../types';
import { UserIcon } from './icons';
import { ANON_NAME } from './messageRules';

const m = dimension.multiplier;
const AVATAR_SIZE = 36;
const USER_ICON_SIZE = 25 * m;

/**
 * Each field may be missing, as for a sender who is no longer among the chat's members.
 */
export type ChatAuthorRowProps = { client: Partial<ChatClient> };

/** The author's picture and name above a run of their messages; a tap opens them on the map. */
export function ChatAuthorRow({ client }: ChatAuthorRowProps) {
  const dispatch = useDispatch();
  const me = useSelector(getCurrentUserData);
  const { redirectToKeloMap } = useRedirect();
  // An empty full name shows as ANON_NAME in the text and the accessibility label, while the
  // avatar receives the name without this replacement.
  const name = getFullName(client) || ANON_NAME;

  const openOnMap = useCallback(() => {
    // The own position fills in for a missing coordinate. A coordinate of 0 is kept, since `??`
    // gives way only to null and undefined; with neither position known the location holds
    // undefined values.
    const own = me?.currentGeopoint;
    const point = client.currentGeopoint;
    redirectToKeloMap({
      params: {
        location: {
          latitude: point?.lat ?? own?.lat ?? undefined,
          longitude: point?.lon ?? own?.lon ?? undefined,
        },
      },
      cardData: { id: client.id as string, type: ECardTypes.HORIZONTAL_CAROUSEL },
    });
    dispatch(setMapShouldRedirectToMarkerState(true));
  }, [client.currentGeopoint, client.id, dispatch, me?.currentGeopoint, redirectToKeloMap]);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={openOnMap}
      style={styles.row}
      testID="chat-author-row"
    >
      <Avatar
        size={AVATAR_SIZE}
        source={client.picture}
        name={getFullName(client)}
        containerStyle={styles.avatar}
        renderPlaceholderContent={<UserIcon size={USER_ICON_SIZE} />}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: 6 },
  avatar: { marginLeft: 0, marginTop: 0, marginRight: 8 },
  name: { color: palette.gray500, fontSize: 15 * m, fontFamily: typography.Proxima.semibold },
});
