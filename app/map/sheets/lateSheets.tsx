// The sheets the Map screen opens over the map later (another user's connections, the share
// card, the invite confirmation, a post's pictures and viewers, the people who viewed the own
// profile, the map's filter, the location update, the location permission and the way to the
// system settings for a blocked permission). In the browser they are a
// chunk of their own, fetched once the Map tab has drawn (lateSheetsSource.web.ts). Like the
// lazily loaded screens, they take the features' index files: the eager entries, which the Map
// tab's road holds, would keep them on it.
import {
  InviteSentConfirmationModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
} from '../../connections';
import { PicsGalleryModal, PostViewedUsersModal } from '../../posts';
import { PermissionSettingsModal } from '../../ui/permissionModal';
import { MapFilterCard } from '../cards/filter';
import { LastViewedPeopleSheet } from '../cards/lastViewedPeople';
import { LocationPermissionCard } from '../location/LocationPermissionCard';
import { LocationUpdateModal } from '../location/LocationUpdateModal';

export const LATE_SHEETS = {
  InviteSentConfirmationModal,
  LastViewedPeopleSheet,
  LocationPermissionCard,
  LocationUpdateModal,
  MapFilterCard,
  PermissionSettingsModal,
  PicsGalleryModal,
  PostViewedUsersModal,
  ShareModalBusinessContainer,
  UserConnectionsModal,
};

export type LateSheets = typeof LATE_SHEETS;
