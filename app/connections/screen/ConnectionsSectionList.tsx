/*
 * Shows the connection requests and the chats in one virtualised `SectionList` fed from the Redux
 * store. Selectors supply the data, `buildConnectionsSections` groups it, and each section's key
 * decides which row component draws an item. Row positions are computed by `connectionsCellLayout`
 * instead of being measured, with the header's height passed back up as state once it has been
 * laid out. Pulling down starts a refresh, whose progress is read from the store and not tracked
 * here.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, type SectionListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';

import { chatsWithConnectionsDataSelector, type ChatOrConnectionRow } from '../../chat';
import { chatListLoadingStateSelector } from '../../core/common/commonSlice';
import { palette } from '../../ui/theme';
import {
  connectionIdsSelector,
  pendingConnectionsDataSelector,
} from '../store/connectionsSelectors';
import type { ConnectionProfile } from '../store/types';
import { ConnectionChatRow } from './ConnectionChatRow';
import { PendingConnectionRow } from './PendingConnectionRow';
import { ConnectionsSectionHeader, PendingSectionSeparator } from './ConnectionsSectionHeader';
import { ESections, INITIAL_ROWS, ROWS_PER_BATCH, WINDOW_SCREENS } from './constants';
import { useConnectionsChatData } from './hooks';
import { connectionsCellLayout } from './itemLayout';
import { buildConnectionsSections, type ConnectionsSection } from './sections';

/**
 * The list holds both record kinds, and the type does not tell them apart; only the section an
 * item belongs to does.
 */
type Row = ConnectionProfile | ChatOrConnectionRow;

/**
 * React keys are strings, so the id is converted.
 */
const keyOf = (item: Row) => String(item.id);

function renderItem({ item, section }: SectionListRenderItemInfo<Row, ConnectionsSection>) {
  // The casts rely on the pending section holding nothing but requests and the other one nothing
  // but chat rows.
  return section.key === ESections.PENDING_SECTION ? (
    <PendingConnectionRow record={item as ConnectionProfile} />
  ) : (
    <ConnectionChatRow row={item as ChatOrConnectionRow} />
  );
}

/**
 * Like `renderItem`, defined outside the component so that its identity stays the same between
 * renders.
 */
const renderSectionFooter = ({ section }: { section: ConnectionsSection }) => (
  <PendingSectionSeparator section={section} />
);

/** The requests, then the chats and connections, in one list that pulls to refresh. */
export function ConnectionsSectionList() {
  const pending = useSelector(pendingConnectionsDataSelector);
  const rows = useSelector(chatsWithConnectionsDataSelector);
  const connectionIds = useSelector(connectionIdsSelector);
  const refreshing = !!useSelector(chatListLoadingStateSelector);
  const { refreshConnectionsChatData } = useConnectionsChatData();
  // Memoised so that the list gets a new `sections` array only when the data changes, not when the
  // header reports its height. Pending data that is not there yet counts as an empty list.
  const sections = useMemo(() => buildConnectionsSections(pending ?? [], rows), [pending, rows]);
  const onRefresh = useCallback(
    () => void refreshConnectionsChatData(),
    [refreshConnectionsChatData],
  );
  // Every row has the same height, so the list places the rows without measuring them; only
  // the Pending header's height depends on how its text wraps, and it reports it once drawn.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The empty dependency list is correct because React keeps a state setter's identity for the
  // component's lifetime.
  const renderSectionHeader = useCallback(
    ({ section }: { section: ConnectionsSection }) => (
      <ConnectionsSectionHeader section={section} onHeight={setHeaderHeight} />
    ),
    [],
  );
  // The index counts cells, not rows: `SectionList` adds a header and a footer cell to each
  // section, even where they draw nothing. If the first section has two rows, 0 is its header, 1
  // and 2 the rows, 3 its footer, and 4 the next header. A new header height gives a new function,
  // so the offsets are computed again.
  const getItemLayout = useCallback(
    (data: readonly ConnectionsSection[] | null, index: number) =>
      connectionsCellLayout(data, index, headerHeight),
    [headerHeight],
  );

  // The list skips rendering when its props are unchanged, so `extraData` makes it draw again when
  // the connection ids change but the sections don't. With `keyboardShouldPersistTaps` set to
  // "always", a tap on a row works while the keyboard is open.
  return (
    <SectionList<Row, ConnectionsSection>
      style={styles.list}
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      getItemLayout={getItemLayout}
      extraData={connectionIds}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps="always"
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      testID="connections-section-list"
    />
  );
}

/**
 * `flex: 1` gives the list the space left over by its siblings, and so a bounded height in which
 * to scroll.
 */
const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: palette.white } });
