// The people who viewed the signed-in user's profile, opened from the Views counter of the own
// card; a person leads to that person's card on the map.
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useLatestCallback } from '../../../core/hooks';
import { EModalStoreTypes } from '../../../core/modals/modalTypes';
import { useModal } from '../../../core/modals/useModal';
import { DraggableListCard } from '../../../ui/draggableCards';
import { dimension, palette, typography } from '../../../ui/theme';
import { useRedirect } from '../../redirect';
import {
  LastViewedPeopleRow,
  USER_ITEM_HEIGHT,
  type LastViewer,
  type ProfileViewEntry,
} from './LastViewedPeopleRow';

export const LAST_VIEWED_PEOPLE_TITLE = 'These people viewed your profile';

type Row = { id: string; entry: ProfileViewEntry };

/** The list rows, keyed by the viewer (or their place where a viewer is missing). */
export const toRows = (entries: unknown): Row[] =>
  (Array.isArray(entries) ? (entries as ProfileViewEntry[]) : []).map((entry, index) => ({
    id: entry?.viewer?.id ? `viewer-${entry.viewer.id}` : `entry-${index}`,
    entry,
  }));

export function LastViewedPeopleSheet() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.USER_CARD_LAST_VIEWED_PEOPLE);
  const isOpen = !!modalData?.isOpen;
  const rows = useMemo(
    () => (isOpen ? toRows(modalData?.lastViewedPeople) : []),
    [isOpen, modalData?.lastViewedPeople],
  );
  const { redirectToMapLocationWithUserCard } = useRedirect();

  const close = useCallback(() => closeModal(), [closeModal]);

  // The sheet going away with the map view closes its entry.
  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) close();
  });
  useEffect(() => closeIfOpen, [closeIfOpen]);

  const redirect = useCallback(
    (viewer: LastViewer) => {
      close();
      redirectToMapLocationWithUserCard({ profile: viewer });
    },
    [close, redirectToMapLocationWithUserCard],
  );

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => <LastViewedPeopleRow item={item.entry} onRedirect={redirect} />,
    [redirect],
  );

  if (!isOpen) return null;
  return (
    <DraggableListCard
      onClose={close}
      dataList={rows}
      renderItem={renderItem}
      itemHeight={USER_ITEM_HEIGHT}
      cardPinnedTitle={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{LAST_VIEWED_PEOPLE_TITLE}</Text>
        </View>
      }
    />
  );
}

const m = dimension.multiplier;
const styles = StyleSheet.create({
  titleRow: {
    width: dimension.deviceWidth - 40 * m,
    marginTop: 10 * m,
    marginBottom: 10 * m,
  },
  title: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
});
