import type { ChatOrConnectionRow } from '../../chat';
import type { ConnectionProfile } from '../store/types';
import { ESections, PENDING_HEADER, PENDING_SUBHEADER, type ESection } from './constants';

export type ConnectionsSection =
  | {
      key: typeof ESections.PENDING_SECTION;
      title: { header: string; subheader: string };
      data: ConnectionProfile[];
    }
  | { key: typeof ESections.OWN_SECTION; title: null; data: ChatOrConnectionRow[] };

/** The requests to the user, then the chats merged with the connections. */
export const buildConnectionsSections = (
  pending: ConnectionProfile[],
  rows: ChatOrConnectionRow[],
): ConnectionsSection[] => [
  {
    key: ESections.PENDING_SECTION,
    title: { header: PENDING_HEADER, subheader: PENDING_SUBHEADER },
    data: pending,
  },
  { key: ESections.OWN_SECTION, title: null, data: rows },
];

/** Only the Pending section has a header, and only while it holds a request. */
export const sectionHasHeader = (section: { key: ESection; data: readonly unknown[] }) =>
  section.key === ESections.PENDING_SECTION && section.data.length > 0;

export const pendingHeaderText = (count: number) => `${PENDING_HEADER} (${count})`;
