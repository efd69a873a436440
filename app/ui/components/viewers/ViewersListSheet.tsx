// A sheet of the people who viewed a profile, as its modal entry lists them.
import { useCallback, useEffect, useMemo, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatestCallback } from '../../../core/hooks';
import type { EModalStoreType } from '../../../core/modals/modalTypes';
import { useModal } from '../../../core/modals/useModal';
import { DraggableListCard } from '../../draggableCards';
import { dimension, palette, typography } from '../../theme';

/** One item of a profile's views: the person who viewed it. */
export type ViewEntry = { viewer?: { id?: string | null } | null } | null | undefined;

type Row<E> = { id: string; entry: E };

/** The list rows, keyed by the viewer (or their place where a viewer is missing). */
export const toViewerRows = <E extends ViewEntry>(entries: unknown): Row<E>[] =>
  (Array.isArray(entries) ? (entries as E[]) : []).map((entry, index) => ({
    id: entry?.viewer?.id ? `viewer-${entry.viewer.id}` : `entry-${index}`,
    entry,
  }));

export type ViewersListSheetProps<E extends ViewEntry> = {
  /** the modal entry that opens the sheet and holds `lastViewedPeople` */
  modalType: EModalStoreType;
  title: string;
  /** the spacing of the pinned title's row */
  titleRowStyle?: StyleProp<ViewStyle>;
  itemHeight: number;
  /** draws one entry; `close` closes the sheet */
  renderEntry: (entry: E, close: () => void) => ReactElement;
};

/**
 * While its modal entry is open, the draggable list sheet with the pinned title and one row
 * per entry of `lastViewedPeople`; the sheet going away with its screen closes the entry.
 */
export function ViewersListSheet<E extends ViewEntry>({
  modalType,
  title,
  titleRowStyle,
  itemHeight,
  renderEntry,
}: ViewersListSheetProps<E>) {
  const { modalData, closeModal } = useModal(modalType);
  const isOpen = !!modalData?.isOpen;
  const rows = useMemo(
    () => (isOpen ? toViewerRows<E>(modalData?.lastViewedPeople) : []),
    [isOpen, modalData?.lastViewedPeople],
  );
  const close = useCallback(() => closeModal(), [closeModal]);

  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) close();
  });
  useEffect(() => closeIfOpen, [closeIfOpen]);

  const renderItem: ListRenderItem<Row<E>> = useCallback(
    ({ item }) => renderEntry(item.entry, close),
    [renderEntry, close],
  );

  if (!isOpen) return null;
  return (
    <DraggableListCard
      onClose={close}
      dataList={rows}
      renderItem={renderItem}
      itemHeight={itemHeight}
      cardPinnedTitle={
        <View style={[styles.titleRow, titleRowStyle]}>
          <Text style={styles.title}>{title}</Text>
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
