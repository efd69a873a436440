/*
 * Lays out the top of the full card and holds the connections list that two of its children work
 * on. The counter loads the list and stores it through the setter, and the connect button reports
 * an accepted request, which adds the viewer to the same list. The count and the sheet opened from
 * it therefore change together without another request.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../../core/currentUser';
import type { Profile } from '../../../core/graphql/types';
import type { ModalData } from '../../../core/modals';
import { getFullName } from '../../../core/utils/names';
import { toNA } from '../../../core/utils/safe';
import { Avatar } from '../../../ui/components/avatar/Avatar';
import {
  CountersWrapper,
  InformationWrapper,
  UserCardProfileName,
} from '../../../ui/styles/cardStyles';
import { dimension } from '../../../ui/theme';
import { CONNECTIONS_TITLE } from '../UserCardHeader';
import { useAcceptedConnections } from '../useAcceptedConnections';
import { UserCardButtons } from '../widgets/UserCardButtons';
import { ViewsCounter } from '../widgets/ViewsCounter';
import { FullCardConnectionsCounter } from './FullCardConnectionsCounter';
import { UserFullCardButtons } from './UserFullCardButtons';

const m = dimension.multiplier;
/**
 * Sizes both the avatar and the box around it, so the two have to change together.
 */
export const FULL_CARD_AVATAR_SIZE = 74 * m;

export type UserFullCardHeaderProps = {
  /**
   * The id is required because the connections request, the options and the test for the own card
   * all work from it.
   */
  profile: Profile & { id: string };
  handleRedirectToMapWithCoords: () => void;
  showBlockModal: () => void;
  openConnectionModal: (data: ModalData) => void;
};

/** Avatar, name, counters and options of the full card; below them, on others' cards, the buttons. */
export const UserFullCardHeader = memo(function UserFullCardHeader({
  profile,
  handleRedirectToMapWithCoords,
  showBlockModal,
  openConnectionModal,
}: UserFullCardHeaderProps) {
  // Undefined while no user data is held; the card then counts as another user's and the message
  // and connect buttons are drawn.
  const currentUserId = useSelector(getCurrentUserData)?.id;
  // The state is kept here and not in the counter because the connect button changes it too. With
  // one connection loaded, an accepted request makes it two, and a press on the counter then hands
  // both entries to the sheet.
  const { connections, setConnections, onAcceptCallback } = useAcceptedConnections();
  // One value serves the avatar and the visible name, so they cannot differ. The cast is there
  // because the helper's declared result is not plainly a string.
  const name = toNA(getFullName(profile)) as string;

  // The options are drawn on the own card too, and only the message and connect row depends on
  // whose card it is. The counter gets the full profile because it passes it on to the sheet,
  // whereas the options get the id alone.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Avatar
            size={FULL_CARD_AVATAR_SIZE}
            name={name}
            source={profile.picture}
            containerStyle={styles.avatarBox}
          />
        </View>
        <InformationWrapper>
          <UserCardProfileName numberOfLines={2} style={styles.name}>
            {name}
          </UserCardProfileName>
          <CountersWrapper>
            <FullCardConnectionsCounter
              title={CONNECTIONS_TITLE}
              profile={profile}
              connections={connections}
              setConnections={setConnections}
              openConnectionModal={openConnectionModal}
            />
            <ViewsCounter profile={profile} />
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
        <UserFullCardButtons profile={profile} onAcceptCallback={onAcceptCallback} />
      ) : null}
    </View>
  );
}, isEqual);

const styles = StyleSheet.create({
  // The avatar fills its box (the kit's avatar keeps the profile screen's margins otherwise).
  avatarBox: { marginLeft: 0, marginTop: 0 },
  block: { width: '100%', paddingTop: 15 * m, paddingHorizontal: 15 * m },
  row: { flexDirection: 'row', width: '100%' },
  avatar: { width: FULL_CARD_AVATAR_SIZE, height: FULL_CARD_AVATAR_SIZE },
  name: { paddingRight: 32 * m },
});
