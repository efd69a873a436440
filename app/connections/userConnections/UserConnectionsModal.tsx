/*
 * Shows another user's connections in a draggable card, driven by one entry of the modal store.
 * The entry supplies the person, the list and the search; rows and title count are derived from
 * it, and header edits are written back to it. The card's own closing, a tap on a person and
 * unmounting while open all end in closeModal.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useLatestCallback } from '../../core/hooks';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import type { NamedUser } from '../../core/utils/names';
import { useRedirect } from '../../map/eager';
import { DraggableListCard } from '../../ui/draggableCards';
import { useConnectionsData } from '../lifecycle/hooks';
import { CONNECTION_ITEM_HEIGHT } from '../profileSheet';
import type { ConnectionProfile } from '../store/types';
import { UserConnectionItem } from './UserConnectionItem';
import { UserConnectionsHeader } from './UserConnectionsHeader';
import {
  shownConnections,
  userConnectionsPlaceholder,
  userConnectionsTitle,
  type UserConnectionsSearch,
} from './userConnectionsRules';

/**
 * A newly shown entry has no search record, so the sheet starts from this one.
 */
const CLOSED_SEARCH: UserConnectionsSearch = { isOpen: false, text: '' };

/** Another user's connections over the map, opened from the connections counter of a card. */
export function UserConnectionsModal() {
  const { modalData, closeModal, updateModal } = useModal(EModalStoreTypes.USER_CONNECTIONS_MODAL);
  const isOpen = !!modalData?.isOpen;
  const profile = (modalData?.profile ?? null) as NamedUser | null;
  const connections = modalData?.connections as ConnectionProfile[] | undefined;
  const search = (modalData?.search as UserConnectionsSearch | null | undefined) ?? CLOSED_SEARCH;
  const currentUserId = useSelector(currentUserIdSelector);
  const { connections: ownConnections } = useConnectionsData();
  const { redirectToMapLocationWithUserCard } = useRedirect();

  // While closed, no filtering or sorting is done. Opening the search with empty text leaves the
  // rows as they are.
  const rows = useMemo(
    () => (isOpen ? shownConnections(connections, search.text) : []),
    [isOpen, connections, search.text],
  );
  const ownConnectionIds = useMemo(
    () => new Set(ownConnections.map((record) => record.id)),
    [ownConnections],
  );

  const close = useCallback(() => closeModal(), [closeModal]);
  // Going away with the map closes the entry.
  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) close();
  });
  // The effect only hands closeIfOpen over as its cleanup. The function must keep its identity
  // between renders, or the cleanup would run on a redraw and close an open sheet.
  useEffect(() => closeIfOpen, [closeIfOpen]);

  const onSearchChange = useCallback(
    (next: UserConnectionsSearch) => updateModal({ search: next }),
    [updateModal],
  );
  const openOnMap = useCallback(
    (entry: ConnectionProfile) => {
      redirectToMapLocationWithUserCard({ profile: entry });
      close();
    },
    [redirectToMapLocationWithUserCard, close],
  );

  const renderItem: ListRenderItem<ConnectionProfile> = useCallback(
    ({ item }) => {
      // An entry without an id and the current user's own entry get no button. Any other gets
      // exactly one: chat if its id is among the own connections, connect if not.
      const isOther = !!item.id && item.id !== currentUserId;
      const isOwnConnection = ownConnectionIds.has(item.id);
      return (
        <UserConnectionItem
          entry={item}
          showChatButton={isOther && isOwnConnection}
          showConnectButton={isOther && !isOwnConnection}
          onPressUser={openOnMap}
        />
      );
    },
    [currentUserId, ownConnectionIds, openOnMap],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!isOpen) return null;
  return (
    <DraggableListCard
      onClose={close}
      dataList={rows}
      renderItem={renderItem}
      itemHeight={CONNECTION_ITEM_HEIGHT}
      cardPinnedTitle={
        <UserConnectionsHeader
          title={userConnectionsTitle(profile, rows.length)}
          placeholder={userConnectionsPlaceholder(profile)}
          search={search}
          onSearchChange={onSearchChange}
        />
      }
    />
  );
}
