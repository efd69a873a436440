// Another user's (or the own) card at full height in the map's cards drawer: the header,
// workplace and tags, description, the share button and the user's posts.
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../../core/currentUser/selectors';
import { EModalStoreTypes, showModal } from '../../../core/modals';
import { SCREENS } from '../../../core/navigation/screens';
import {
  EmbeddedPostsList,
  getUserCardPostLoadingSelector,
  getUserCardPostsSelector,
} from '../../../posts';
import { UserCardBackgroundBottomPlaceholder } from '../../../ui/styles/cardStyles';
import { FullScreenWrapper, dimension, palette } from '../../../ui/theme';
import { ShareCardButton, SHARE_BUTTON_TEXT } from '../ShareCardButton';
import { BLOCKED_ME_TEXT } from '../UserCarouselCard';
import { useUserCardData, type CardUser } from '../useUserCardData';
import { UserDescriptionBlock } from './UserDescriptionBlock';
import { UserFullCardHeader } from './UserFullCardHeader';
import { UserFullCardTags } from './UserFullCardTags';

const m = dimension.multiplier;

/**
 * The user is compared by content, so an equal copy from the parent causes no render. Posts, their
 * loading flag and the viewer's id come from the store and still update the card by themselves.
 */
export const UserFullCard = memo(function UserFullCard({ user }: { user: CardUser }) {
  const dispatch = useDispatch();
  const currentUserId = useSelector(currentUserIdSelector);
  // The posts are only read here. A drag of the carousel card is one place that requests their
  // first page, so this list can be empty when the card first shows.
  const posts = useSelector(getUserCardPostsSelector);
  const postsLoading = useSelector(getUserCardPostLoadingSelector);
  // The carousel card loads the profile; the full card only shows it.
  const { isBlockedMe, handleRedirectToMapWithCoords, blockingData, openConnectionModal } =
    useUserCardData({ user });
  // The check for an id matters while ids are missing: two undefined values would be equal and
  // turn the card into the own one.
  const isOwnCard = !!user.id && user.id === currentUserId;

  // The whole user goes into the modal's data, so the callback is renewed when the user object
  // changes; otherwise the share sheet would open with an older profile.
  const openShareCard = useCallback(
    () =>
      dispatch(
        showModal({ modalType: EModalStoreTypes.SHARE_KELO_CARD, modalData: { profile: user } }),
      ),
    [dispatch, user],
  );

  // The notice replaces the header as well, and with it the counter that requests connections. The
  // share button keeps the map as its screen on both kinds of card; only the wording differs, with
  // the own card borrowing the text of the profile screen.
  return (
    <FullScreenWrapper style={styles.card} testID={`full-card-${user.id}`}>
      {isBlockedMe ? (
        <Text style={styles.blockedMe}>{BLOCKED_ME_TEXT}</Text>
      ) : (
        <>
          <UserFullCardHeader
            profile={user}
            handleRedirectToMapWithCoords={handleRedirectToMapWithCoords}
            showBlockModal={blockingData.showBlockModal}
            openConnectionModal={openConnectionModal}
          />
          <UserFullCardTags profile={user} />
          <UserDescriptionBlock profile={user} />
          <ShareCardButton
            screen={SCREENS.MAP_SCREEN}
            buttonText={
              SHARE_BUTTON_TEXT[isOwnCard ? SCREENS.DISPLAY_PROFILE_SCREEN : SCREENS.MAP_SCREEN]
            }
            onPress={openShareCard}
          />
          <EmbeddedPostsList posts={posts} loading={postsLoading} isUserCardPosts />
        </>
      )}
      <UserCardBackgroundBottomPlaceholder />
    </FullScreenWrapper>
  );
}, isEqual);

/**
 * The automatic height lets the content decide how tall the card is, and the grow factor fills the
 * remaining room when there is little content.
 */
const styles = StyleSheet.create({
  card: { height: 'auto', flexGrow: 1, backgroundColor: palette.white },
  blockedMe: {
    marginTop: 60 * m,
    fontSize: 28 * m,
    textAlign: 'center',
    color: palette.blue1000,
  },
});
