// Everyone who viewed the own profile, opened by "View All" and by the header's Views counter;
// a person leads to their card on the map.
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useLatestCallback } from '../../core/hooks';
import type { ProfileViewer } from '../../core/graphql/types';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { useRedirect } from '../../map';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../../posts';
import { DraggableListCard } from '../../ui/draggableCards';
import { dimension, palette, typography } from '../../ui/theme';
import type { ViewerEntry } from '../card/userCardRules';
import { ViewedUserItem } from './ViewedUserItem';

export const VIEWED_ALL_USERS_TITLE = 'These people viewed your profile';

type Row = { id: string; entry: ViewerEntry | null | undefined };

const toRows = (entries: unknown): Row[] =>
  (Array.isArray(entries) ? (entries as (ViewerEntry | null | undefined)[]) : []).map(
    (entry, index) => ({
      id: entry?.viewer?.id ? `viewer-${entry.viewer.id}` : `entry-${index}`,
      entry,
    }),
  );

export function ViewedAllUsersModal() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.LAST_VIEWED_PROFILE_MODAL);
  const isOpen = !!modalData?.isOpen;
  const rows = useMemo(
    () => (isOpen ? toRows(modalData?.lastViewedPeople) : []),
    [isOpen, modalData?.lastViewedPeople],
  );
  const { redirectToMapLocationWithUserCard } = useRedirect();
  const close = useCallback(() => closeModal(), [closeModal]);

  // The sheet going away with the own profile screen closes its entry.
  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) close();
  });
  useEffect(() => closeIfOpen, [closeIfOpen]);

  // The sheet stays open: leaving the profile screen for the map closes it.
  const redirect = useCallback(
    (viewer: ProfileViewer) => redirectToMapLocationWithUserCard({ profile: viewer }),
    [redirectToMapLocationWithUserCard],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <ViewedUserItem item={item.entry} onUserRedirect={redirect} />,
    [redirect],
  );

  if (!isOpen) return null;
  return (
    <DraggableListCard
      onClose={close}
      dataList={rows}
      renderItem={renderItem}
      itemHeight={VIEW_MODAL_LIST_ITEM_HEIGHT}
      cardPinnedTitle={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{VIEWED_ALL_USERS_TITLE}</Text>
        </View>
      }
    />
  );
}

const m = dimension.multiplier;
const styles = StyleSheet.create({
  titleRow: { width: dimension.deviceWidth - 40 * m, marginTop: 10 * m },
  title: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
});
