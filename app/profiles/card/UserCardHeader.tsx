/*
 * Draws the top of a user card: avatar, name, counters and option buttons, with the connect and
 * message buttons below for users other than the signed-in one. It redraws on props only when they
 * differ by deep comparison, so a new profile object with equal content costs nothing. Functions
 * are compared by identity, so parents should pass stable handlers. Selected Redux values and the
 * accepted-connections hook can still redraw it by themselves.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser';
import type { Profile } from '../../core/graphql/types';
import type { ModalData } from '../../core/modals';
import { getFullName } from '../../core/utils/names';
import { toNA } from '../../core/utils/safe';
import { getSelectedMarkerSelector } from '../../map/eager';
import { Avatar } from '../../ui/components/avatar/Avatar';
import {
  CountersWrapper,
  InformationWrapper,
  UserCardProfileName,
} from '../../ui/styles/cardStyles';
import { dimension } from '../../ui/theme';
import { ConnectionsCounter } from './widgets/ConnectionsCounter';
import { ConnectMessageButtons } from './widgets/ConnectMessageButtons';
import { UserCardButtons } from './widgets/UserCardButtons';
import { useAcceptedConnections } from './useAcceptedConnections';
import { ViewsCounter } from './widgets/ViewsCounter';

const m = dimension.multiplier;
/**
 * Sets both the avatar and the box around it, so the two cannot drift apart.
 */
export const CAROUSEL_AVATAR_SIZE = 56 * m;
export const COUNTER_FONT_SIZE = 18 * m;
export const CONNECTIONS_TITLE = 'Connections';

export type UserCardHeaderProps = {
  /**
   * The id is required here because it is compared with the selected marker and with the signed-in
   * user.
   */
  profile: Profile & { id: string };
  handleRedirectToMapWithCoords: () => void;
  showBlockModal: () => void;
  openConnectionModal: (data: ModalData) => void;
};

/** The avatar, name, counters and options of a carousel user card, and its buttons. */
export const UserCardHeader = memo(function UserCardHeader({
  profile,
  handleRedirectToMapWithCoords,
  showBlockModal,
  openConnectionModal,
}: UserCardHeaderProps) {
  // Undefined while there is no user. It then differs from the profile's id, so the connect and
  // message buttons are drawn.
  const currentUserId = useSelector(getCurrentUserData)?.id;
  // Passed to the counter as shouldFetch, so a card that is not selected tells it not to fetch.
  // The selector yields the marker's id, so a mounted header re-renders when the selection moves,
  // even between two other cards.
  const isSelected = useSelector(getSelectedMarkerSelector) === profile.id;
  // Held at this level because two siblings need it: the counter reads and sets the connections,
  // and the connect buttons report an acceptance through the callback.
  const { connections, setConnections, onAcceptCallback } = useAcceptedConnections();
  // The avatar and the visible text share this one value, so both show the same result for a
  // profile without a usable name.
  const name = toNA(getFullName(profile)) as string;

  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          {/* Drawn at its box's size, without the avatar's default margins: the control's
              "xlarge" edge (150) would spill over the name, workplace and buttons. */}
          <Avatar
            size={CAROUSEL_AVATAR_SIZE}
            name={name}
            source={profile.picture}
            containerStyle={styles.avatarControl}
            testID="user-card-avatar"
          />
        </View>
        <InformationWrapper>
          <UserCardProfileName numberOfLines={1} style={styles.name}>
            {name}
          </UserCardProfileName>
          <CountersWrapper>
            <ConnectionsCounter
              title={CONNECTIONS_TITLE}
              countTextSize={COUNTER_FONT_SIZE}
              profile={profile}
              connections={connections}
              setConnections={setConnections}
              openConnectionModal={openConnectionModal}
              shouldFetch={isSelected}
            />
            <ViewsCounter profile={profile} countTextSize={COUNTER_FONT_SIZE} />
          </CountersWrapper>
          <UserCardButtons
            profile={{ id: profile.id }}
            showBlockModal={showBlockModal}
            handleRedirectToMapWithCoords={handleRedirectToMapWithCoords}
            containerMargin={0}
          />
        </InformationWrapper>
      </View>
      {profile.id !== currentUserId ? (
        <ConnectMessageButtons profile={profile} onAcceptCallback={onAcceptCallback} />
      ) : null}
    </View>
  );
}, isEqual);

/**
 * The avatar's box has a fixed width and height, so the picture does not change the row's layout.
 * The name's right padding keeps long names, cut to one line, off the last 32 units of their row.
 */
const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 6 * m },
  row: { flexDirection: 'row', width: '100%' },
  avatar: { width: CAROUSEL_AVATAR_SIZE, height: CAROUSEL_AVATAR_SIZE },
  avatarControl: { margin: 0 },
  name: { paddingRight: 32 * m },
});
