// The sheets the Map screen opens over the map later (another user's connections, the share
// card, the invite confirmation, a post's pictures and viewers). In the browser they are a
// chunk of their own, fetched once the Map tab has drawn (lateSheetsSource.web.ts).
import {
  InviteSentConfirmationModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
} from '../../connections/eager';
import { PicsGalleryModal, PostViewedUsersModal } from '../../posts/eager';

export const LATE_SHEETS = {
  InviteSentConfirmationModal,
  PicsGalleryModal,
  PostViewedUsersModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
};

export type LateSheets = typeof LATE_SHEETS;
