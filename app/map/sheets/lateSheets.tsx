// The sheets the Map screen opens over the map later (another user's connections, the share
// card, the invite confirmation, a post's pictures and viewers, the people who viewed the own
// profile). In the browser they are a
// chunk of their own, fetched once the Map tab has drawn (lateSheetsSource.web.ts). Like the
// lazily loaded screens, they take the features' index files: the eager entries, which the Map
// tab's road holds, would keep them on it.
import {
  InviteSentConfirmationModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
} from '../../connections';
import { PicsGalleryModal, PostViewedUsersModal } from '../../posts';
import { LastViewedPeopleSheet } from '../cards/lastViewedPeople';

export const LATE_SHEETS = {
  InviteSentConfirmationModal,
  LastViewedPeopleSheet,
  PicsGalleryModal,
  PostViewedUsersModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
};

export type LateSheets = typeof LATE_SHEETS;
