/*
 * Draws the signed-in user's profile as one scrolling page: header, interests, recent viewers,
 * share button, tutorial and posts, with the modals it can open beside it. The user record is the
 * shared source, and it is renewed in two ways: quietly by the poll, and by pulling to refresh.
 * The end of a scroll, sensed differently on the web and on native, asks for the next page of
 * posts. The paging state comes from a provider placed around the content.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { ProfileTutorialBlock, ProfileTutorialHint } from '../../account';
import {
  InviteSentConfirmationModal,
  ProfileConnectionsModal,
  ShareModalBusinessContainer,
  useConnectionsAPI,
} from '../../connections';
import { useCurrentUser } from '../../core/currentUser';
import { handleError } from '../../core/errors/handleError';
import { EModalStoreTypes, showModal } from '../../core/modals';
import { SCREENS } from '../../core/navigation/screens';
import { CurrentLocationBar, LocationPermissionCard, LocationUpdateModal } from '../../map';
import {
  KEYBOARD_VERTICAL_OFFSET,
  PicsGalleryModal,
  POLLING_INTERVAL,
  PostViewedUsersModal,
} from '../../posts';
import { FullScreenLoader } from '../../ui/components/loaders/FullScreenLoader';
import { SafeScrollableViewWithAutoScroll } from '../../ui/components/scroll';
import { dimension, palette } from '../../ui/theme';
import { ShareCardButton } from '../card/ShareCardButton';
import { viewersList } from '../card/userCardRules';
import { ExpandableTagsBlock } from '../card/widgets/ExpandableTagsBlock';
import { LastViewedProfileBlock } from './LastViewedProfileBlock';
import { interestsList, isCloseToBottom } from './ownProfileRules';
import { ProfileInfoHeader } from './header/ProfileInfoHeader';
import { useProfilePostsListDataAPI } from './profilePosts';
import { ProfilePostsPagingProvider } from './profilePostsPaging';
import { ProfilePostsList } from './ProfilePostsList';
import { useInterval } from './useInterval';
import { ViewedAllUsersModal } from './ViewedAllUsersModal';

/** How long a web scroll must rest before it counts as ended (the web sends no momentum end). */
export const WEB_SCROLL_REST_MS = 100;

/**
 * An empty object counts as no profile, so a poll answered with {} leaves the stored record alone.
 */
const hasProfile = (profile: object | null | undefined) =>
  !!profile && Object.keys(profile).length > 0;

/** Reloads the own profile every period while shown; a failed or empty answer changes nothing. */
function useOwnProfilePoll() {
  const { rawFetchCurrentUser, updateCurrentUser } = useCurrentUser();
  const poll = useCallback(() => {
    // The raw fetch is used here, not the refetch of the pull to refresh, and the result is
    // written only after the check.
    rawFetchCurrentUser().then(
      (profile) => {
        if (hasProfile(profile)) updateCurrentUser(profile);
      },
      // The next poll runs on time.
      () => undefined,
    );
  }, [rawFetchCurrentUser, updateCurrentUser]);
  useInterval(poll, POLLING_INTERVAL);
}

/** Runs `onEnd` with the scroll's metrics once a web scroll has rested for a while. */
function useWebScrollRest(onEnd: (metrics: NativeScrollEvent) => void) {
  // Kept in a ref because the pending timer must survive redraws and changing it should not cause
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a scroll just before leaving would run the callback for a screen that is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The values are taken out now, so the delayed call works with the metrics of the last event
      // and not with the event object.
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const metrics = { layoutMeasurement, contentOffset, contentSize } as NativeScrollEvent;
      // Each scroll event starts the wait again. Events at 0, 50 and 90 ms lead to a single call,
      // at about 190 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        onEnd(metrics);
      }, WEB_SCROLL_REST_MS);
    },
    [onEnd],
  );
}

function DisplayProfileContent() {
  const dispatch = useDispatch();
  const { user, loading, refetchCurrentUser } = useCurrentUser();
  const { getMyConnections } = useConnectionsAPI();
  const { fetchOnEndReached } = useProfilePostsListDataAPI();
  useOwnProfilePoll();

  // This one list feeds the header's count, the avatar block and the sheet, so the three agree. It
  // is rebuilt only when the view entries or the user's id change.
  const lastViewedPeople = useMemo(
    () => viewersList(user?.profileViews?.items, user?.id),
    [user?.profileViews?.items, user?.id],
  );
  const interests = useMemo(() => interestsList(user?.tags), [user?.tags]);

  // The list travels in the action as it stands at the press.
  const openViewers = useCallback(
    () =>
      dispatch(
        showModal({
          modalType: EModalStoreTypes.LAST_VIEWED_PROFILE_MODAL,
          modalData: { lastViewedPeople },
        }),
      ),
    [dispatch, lastViewedPeople],
  );
  const openShareCard = useCallback(
    () =>
      dispatch(
        showModal({ modalType: EModalStoreTypes.SHARE_KELO_CARD, modalData: { profile: user } }),
      ),
    [dispatch, user],
  );

  // The two reloads start together and each catches its own failure, so one failing neither stops
  // the other nor leaves an unhandled rejection.
  const onRefresh = useCallback(() => {
    const report = (error: unknown) => handleError(error, { path: '[DisplayProfile.onRefresh]' });
    refetchCurrentUser().catch(report);
    getMyConnections().catch(report);
  }, [refetchCurrentUser, getMyConnections]);

  const onScrollEnd = useCallback(
    (metrics: NativeScrollEvent) => {
      // The metrics have the same shape from both platforms, so a single test of closeness serves
      // the native momentum end and the rested web scroll.
      if (isCloseToBottom(metrics)) void fetchOnEndReached();
    },
    [fetchOnEndReached],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(event.nativeEvent),
    [onScrollEnd],
  );
  const onWebScroll = useWebScrollRest(onScrollEnd);

  // The scroll handler is attached on the web only; native relies on the momentum end. The modals
  // are siblings of the loader, outside the scrolled content.
  return (
    <>
      <FullScreenLoader isLoading={loading}>
        <SafeScrollableViewWithAutoScroll
          keyboardVerticalOffset={KEYBOARD_VERTICAL_OFFSET}
          contentContainerStyle={styles.scrollContent}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
          testID="own-profile-scroll"
        >
          <CurrentLocationBar />
          <View style={styles.content}>
            <ProfileInfoHeader
              profile={user}
              totalViewedUsers={lastViewedPeople.length}
              showLastViewedModal={openViewers}
            />
            <ExpandableTagsBlock tags={interests} />
            {lastViewedPeople.length > 0 ? (
              <LastViewedProfileBlock
                users={lastViewedPeople}
                handleViewedAllUsersModal={openViewers}
              />
            ) : null}
            <ShareCardButton screen={SCREENS.DISPLAY_PROFILE_SCREEN} onPress={openShareCard} />
            <ProfileTutorialBlock />
            <ProfilePostsList />
          </View>
        </SafeScrollableViewWithAutoScroll>
      </FullScreenLoader>
      <ProfileTutorialHint />
      <ViewedAllUsersModal />
      <ProfileConnectionsModal />
      <ShareModalBusinessContainer />
      <PicsGalleryModal />
      <PostViewedUsersModal />
      <InviteSentConfirmationModal modalType="INVITE_SENT_CONFIRMATION_MODAL_KELO" />
      <LocationUpdateModal withBlur={false} />
      <LocationPermissionCard />
    </>
  );
}

/** The own profile's content, with the page state of its own posts. */
export function DisplayProfile() {
  // The provider has to sit above the content: a component cannot read a context that it provides
  // itself, and the content calls the posts hook in its own body.
  return (
    <ProfilePostsPagingProvider>
      <DisplayProfileContent />
    </ProfilePostsPagingProvider>
  );
}

/**
 * Read once when the module loads, so the sizes below are fixed from then on.
 */
const m = dimension.multiplier;
const styles = StyleSheet.create({
  scrollContent: { backgroundColor: palette.white, width: '100%', minHeight: '100%' },
  content: { width: '100%', paddingTop: 15 * m, paddingHorizontal: 15 * m },
});
