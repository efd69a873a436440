/*
 * Draws the viewers sheet from its entry in the modal registry. The entry's post id starts the
 * loading in usePostViewedPeopleData, the list asks that hook for further pages when its end is
 * reached, and a press on a row goes to the redirect hook. Closing resets both sides, the registry
 * entry and the loaded viewers.
 */
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useLatestCallback } from '../../core/hooks';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { useRedirect } from '../../map/eager';
import { DraggableListCard } from '../../ui/draggableCards';
import { dimension, palette, typography } from '../../ui/theme';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../layout';
import { PostViewedUserRow } from './PostViewedUserRow';
import { usePostViewedPeopleData } from './usePostViewedPeopleData';
import type { ViewerProfile } from './viewerRules';

/**
 * Starts with a space because it directly follows the number in the title, as in "60 people viewed
 * this post".
 */
export const PEOPLE_VIEWED_THIS_POST_TEXT = ' people viewed this post';

/** The sheet with every viewer of the post named in its registry entry. */
export function PostViewedUsersModal() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.POST_VIEWED_USERS_LIST);
  const isOpen = !!modalData?.isOpen;
  // Undefined while the sheet is closed, so nothing is loaded then. Opening the same post again
  // changes the id once more and so loads it afresh.
  const postId = isOpen ? (modalData?.postId as string | undefined) : undefined;
  const total = modalData?.total as number | undefined;
  const { usersData, clearUserData, fetchMorePostViews, isFetchMoreLoading, totalUsers } =
    usePostViewedPeopleData(postId, total);
  const { redirectToMapLocationWithUserCard } = useRedirect();

  // Without the clearing, reopening the same post would show the old viewers until the new first
  // page arrives.
  const onClose = useCallback(() => {
    closeModal();
    clearUserData();
  }, [closeModal, clearUserData]);

  // The sheet's screen removing it closes it as well.
  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) onClose();
  });
  // The callback is returned as the cleanup, so nothing runs on mount. It has to keep its identity
  // between renders, or a mere re-render would run the cleanup and close the sheet.
  useEffect(() => closeIfOpen, [closeIfOpen]);

  const renderItem: ListRenderItem<ViewerProfile> = useCallback(
    ({ item }) => (
      <PostViewedUserRow
        item={item}
        onUserRedirect={(profile) => redirectToMapLocationWithUserCard({ profile })}
      />
    ),
    [redirectToMapLocationWithUserCard],
  );

  // Comes after all the hooks, since React needs them called in the same order on each render.
  if (!isOpen) return null;
  // Null viewers mean the first page is still awaited and show the loading state. An empty list
  // means it has come back with nobody, and then there is no title either.
  return (
    <DraggableListCard
      onClose={onClose}
      withBlur={Platform.OS === 'ios'}
      itemHeight={VIEW_MODAL_LIST_ITEM_HEIGHT}
      dataList={usersData ?? []}
      renderItem={renderItem}
      isListLoading={usersData === null}
      isFetchMoreLoading={isFetchMoreLoading}
      onEndReached={fetchMorePostViews}
      cardPinnedTitle={
        usersData?.length ? (
          <Text style={styles.title}>
            {totalUsers}
            {PEOPLE_VIEWED_THIS_POST_TEXT}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * dimension.multiplier,
    color: palette.blue1000,
    textAlign: 'center',
  },
});
