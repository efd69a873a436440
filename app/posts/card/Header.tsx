/*
 * Draws the top line of a card and works out what the signed-in user may do there. The place line
 * is made from the post's location and the user's profile location, both reduced to complete
 * points first. Taps on the author or on the place lead to the map with the matching card. The
 * hook for the place line is exported because the card content needs the same text for the
 * gallery.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { getFormattedPostLocation } from '../../core/links';
import { getFullName } from '../../core/utils/names';
import { useRedirect } from '../../map/eager';
import { TimeSinceLabel } from '../../ui/components/timeSince';
import { dimension, palette, typography } from '../../ui/theme';
import type { Post } from '../types';
import { HEADER_HEIGHT } from './cardLayout';
import { PostAuthorRow } from './PostAuthorRow';
import { PostOwnerOptions } from './PostOwnerOptions';

/** The place line of a post as the signed-in user sees it. */
export function usePostPlaceLine(post: Post): string {
  // Without a signed-in user, or one without a profile location, the user's point becomes null and
  // the formatter gets no position to measure from.
  const currentUser = useSelector(getCurrentUserData);
  return getFormattedPostLocation({
    post: {
      location: { address: post.location?.address, geopoint: toPoint(post.location?.geopoint) },
    },
    currentUser: { profileLocation: { geopoint: toPoint(currentUser?.profileLocation?.geopoint) } },
  });
}

/**
 * The check in toPoint is on the type and not on truthiness, because zero is a real coordinate: {
 * lat: 0, lon: 12 } is kept, while { lat: 44.5, lon: null } becomes null.
 */
type MaybePoint = { lat?: number | null; lon?: number | null } | null | undefined;
/** A point only when both coordinates are numbers; no distance is formed from half a point. */
const toPoint = (point: MaybePoint) =>
  typeof point?.lat === 'number' && typeof point?.lon === 'number'
    ? { lat: point.lat, lon: point.lon }
    : null;

/** Author, place and age of a post, with the owner menu on the user's own posts. */
export function Header({ post }: { post: Post }) {
  const currentUserId = useSelector(getCurrentUserData)?.id;
  const placeLine = usePostPlaceLine(post);
  const { redirectToMapLocationWithUserCard, redirectToMapLocationWithPostCard } = useRedirect();
  const author = post.profile;

  // The author may be absent; the redirect is then called with an undefined profile.
  const onUserPress = useCallback(
    () => redirectToMapLocationWithUserCard({ profile: author }),
    [redirectToMapLocationWithUserCard, author],
  );
  const onLocationPress = useCallback(
    () => redirectToMapLocationWithPostCard(post),
    [redirectToMapLocationWithPostCard, post],
  );

  // The first test matters when both ids are missing: a post without an author, seen by nobody
  // signed in, would otherwise compare undefined with undefined and show the owner menu.
  const isOwnPost = !!author?.id && author.id === currentUserId;
  return (
    <View style={styles.header}>
      <PostAuthorRow
        onUserPress={onUserPress}
        onLocationPress={onLocationPress}
        userName={getFullName(author)}
        userLocation={placeLine}
        avatarImage={author?.picture}
      />
      <View style={styles.age}>
        <TimeSinceLabel time={post.createdAt} style={styles.ageText} />
      </View>
      {isOwnPost ? <PostOwnerOptions post={post} /> : null}
    </View>
  );
}

/**
 * The height is fixed by the shared layout constant, so the header stays the same size whether or
 * not the place line is empty.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  age: { justifyContent: 'flex-end', marginLeft: 8 * dimension.multiplier },
  ageText: {
    fontFamily: typography.Proxima.regular,
    fontSize: 12 * dimension.multiplier,
    color: palette.gray500,
  },
});
