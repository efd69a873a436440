// The card of one user in the map's carousel, also the grip of the cards drawer.
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { CarouselCardFrame, useCardsAnimationContext } from '../../map';
import { getUserCardPostsLengthSelector } from '../../posts';
import { dimension, palette } from '../../ui/theme';
import { UserCardDetails } from './UserCardDetails';
import { UserCardHeader } from './UserCardHeader';
import { useUserCardData, type CardUser } from './useUserCardData';
import { useUserCardPostsListDataAPI } from './userCardPosts';

const m = dimension.multiplier;
/**
 * Shared with the full card, so both show the same notice to a blocked viewer.
 */
export const BLOCKED_ME_TEXT = 'That user blocked you';
/** Upward travel of the drawer over which the card fades out. */
const FADE_DISTANCE = 20 * m;

/**
 * The item is compared by content, so a new object with equal fields causes no render. A changed
 * user has to arrive as a new object: one altered in place equals itself and the card would keep
 * its old content.
 */
export const UserCarouselCard = memo(function UserCarouselCard({ item }: { item: CardUser }) {
  // The store is taken whole because the posts count matters only at the end of a drag. Reading it
  // there gives the value of that moment and spares the card a render when posts change.
  const store = useStore();
  const {
    profileLoading,
    isBlockedMe,
    handleRedirectToMapWithCoords,
    blockingData,
    openConnectionModal,
  } = useUserCardData({ user: item, shouldFetchUserData: !item.isFullDataLoaded });
  const { fetchProfilePosts } = useUserCardPostsListDataAPI();
  const { translateY, snapPointsFromTop } = useCardsAnimationContext();
  // The second snap point is where the card is fully visible.
  const carouselPoint = snapPointsFromTop[1];
  // With a multiplier of 1 and the carousel point at 500, the opacity is 1 at 500, 0.5 at 490 and
  // 0 at 480. Clamping holds it at 0 further up and at 1 further down.
  const opacity = translateY.interpolate({
    inputRange: [carouselPoint - FADE_DISTANCE, carouselPoint],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // The full card behind needs the posts: the first page loads when a drag ends without any.
  const onDragEnd = useCallback(() => {
    // Only a count of zero starts a request, so repeated drags with posts already held ask for
    // nothing.
    if (getUserCardPostsLengthSelector(store.getState()) === 0) {
      void fetchProfilePosts({ userId: item.id });
    }
  }, [store, fetchProfilePosts, item.id]);

  return (
    <CarouselCardFrame
      testID={`carousel-card-${item.id}`}
      opacity={opacity}
      onDragEnd={onDragEnd}
      loader={
        profileLoading ? (
          <ActivityIndicator size="small" color={palette.blue100} testID="user-card-loader" />
        ) : null
      }
    >
      {isBlockedMe ? (
        <Text style={styles.blockedMe}>{BLOCKED_ME_TEXT}</Text>
      ) : (
        <View style={styles.content}>
          <UserCardHeader
            profile={item}
            handleRedirectToMapWithCoords={handleRedirectToMapWithCoords}
            showBlockModal={blockingData.showBlockModal}
            openConnectionModal={openConnectionModal}
          />
          <UserCardDetails profile={item} />
        </View>
      )}
    </CarouselCardFrame>
  );
}, isEqual);

const styles = StyleSheet.create({
  content: { flex: 1, width: '100%' },
  blockedMe: { marginTop: 60 * m, fontSize: 28 * m, textAlign: 'center', color: palette.blue1000 },
});
