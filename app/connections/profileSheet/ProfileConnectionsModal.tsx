// The own profile's sheet of connection requests and connections.
import { useCallback, useEffect, useMemo } from 'react';
import type { SectionListData, SectionListRenderItem } from 'react-native';

import { useLatestCallback } from '../../core/hooks';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { useRedirect } from '../../map/eager';
import { DraggableSectionListCard } from '../../ui/draggableCards';
import { useConnectionsData } from '../lifecycle/hooks';
import type { ConnectionProfile } from '../store/types';
import { ConnectionSwipeItem, PendingConnectionSwipeItem } from './ConnectionSwipeItems';
import { ConnectionsSectionTitle } from './ConnectionsSectionTitle';
import { ITEM_HEIGHT } from './constants';
import { buildConnectionsSections, type ConnectionsSection } from './sections';

type Section = SectionListData<ConnectionProfile, ConnectionsSection> & ConnectionsSection;

/**
 * Rows keep swipe state of their own, so the key must follow the record. With index keys, removing
 * one row would hand its collapsed state to the next.
 */
const keyById = (record: ConnectionProfile) => record.id;

/**
 * The modal entry decides whether the sheet shows, and the connections data decides what is in it.
 * Each section carries its own row renderer, so the list needs no knowledge of requests and
 * connections.
 */
export function ProfileConnectionsModal() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.PROFILE_CONNECTIONS_MODAL);
  const isOpen = !!modalData?.isOpen;
  const { pendingConnections, connections } = useConnectionsData();
  const { redirectToMapLocationWithUserCard } = useRedirect();

  const close = useCallback(() => closeModal(), [closeModal]);
  // Going away with the own profile closes the entry.
  const closeIfOpen = useLatestCallback(() => {
    // An entry that is already closed is left alone when the screen goes away.
    if (isOpen) close();
  });
  // `closeIfOpen` is returned as the cleanup, not called, so nothing happens on mount.
  useEffect(() => closeIfOpen, [closeIfOpen]);

  // The map opens on the person; the sheet goes when the profile screen does.
  const openOnMap = useCallback(
    (record: ConnectionProfile) => redirectToMapLocationWithUserCard({ profile: record }),
    [redirectToMapLocationWithUserCard],
  );

  // Rebuilt only when the lists or `openOnMap` change, so the renderers keep their identity across
  // other renders. "PENDING" rows get accept and decline; rows of any other kind get removal.
  const sections = useMemo<Section[]>(() => {
    const renderPending: SectionListRenderItem<ConnectionProfile, ConnectionsSection> = ({
      item,
    }) => <PendingConnectionSwipeItem record={item} onPressUser={openOnMap} />;
    const renderConnection: SectionListRenderItem<ConnectionProfile, ConnectionsSection> = ({
      item,
    }) => <ConnectionSwipeItem record={item} onPressUser={openOnMap} />;
    return buildConnectionsSections(pendingConnections, connections).map((section) => ({
      ...section,
      key: section.kind,
      keyExtractor: keyById,
      renderItem: section.kind === 'PENDING' ? renderPending : renderConnection,
    }));
  }, [pendingConnections, connections, openOnMap]);

  // Uses nothing from the component, hence the empty dependency list and one identity for the
  // sheet's lifetime.
  const sectionTitle = useCallback(
    ({ section }: { section: SectionListData<ConnectionProfile, ConnectionsSection> }) => (
      <ConnectionsSectionTitle section={section as Section} />
    ),
    [],
  );

  // Comes after the hooks, which must run in the same order whether the sheet is open or not.
  if (!isOpen) return null;
  return (
    <DraggableSectionListCard
      onClose={close}
      sections={sections}
      sectionTitle={sectionTitle}
      itemHeight={ITEM_HEIGHT}
    />
  );
}
