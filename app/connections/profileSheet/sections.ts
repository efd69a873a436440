/*
 * Turns the two connection lists into the section objects the sheet draws. Both sections are
 * returned even when empty, and `shouldHide` tells the list to leave out the header.
 */
import type { ConnectionProfile } from '../store/types';
import { PENDING_SUBTITLE } from './constants';

export type ConnectionsSectionKind = 'PENDING' | 'CONNECTIONS';

export type ConnectionsSection = {
  kind: ConnectionsSectionKind;
  title: string;
  /**
   * Set only for the requests.
   */
  subtitle?: string;
  shouldHide: boolean;
  data: ConnectionProfile[];
};

/** The sheet's two sections, requests first; a section without rows hides its header. */
export function buildConnectionsSections(
  pendingConnections: readonly ConnectionProfile[],
  connections: readonly ConnectionProfile[],
): ConnectionsSection[] {
  // With one request and no connections the titles are "Pending (1)" and "Connections (0)", the
  // second one hidden. The arrays are copied because the inputs are readonly while `data` is not.
  return [
    {
      kind: 'PENDING',
      title: `Pending (${pendingConnections.length})`,
      subtitle: PENDING_SUBTITLE,
      shouldHide: pendingConnections.length === 0,
      data: [...pendingConnections],
    },
    {
      kind: 'CONNECTIONS',
      title: `Connections (${connections.length})`,
      shouldHide: connections.length === 0,
      data: [...connections],
    },
  ];
}
