// Pieces of the map screen that stand in their places and draw nothing yet: the header with
// the area search, the own and other markers, the sheets and the location permission card each
// come with their own feature work and replace these.
import type { MapMarker as MapMarkerRecord } from '../data/types';

export function MapHeader(_props: {
  doesSearchHasNoResults: boolean;
  isMapLoaded: boolean;
  handleShowMyLocation: () => void;
}) {
  return null;
}

export function SelfMarker() {
  return null;
}

export function MapMarker(_props: { marker: MapMarkerRecord }) {
  return null;
}

export function LastViewedPeopleSheet() {
  return null;
}

export function UserConnectionsModal() {
  return null;
}

export function ShareModalBusinessContainer() {
  return null;
}

export function MapFilterCard() {
  return null;
}

export function InviteSentConfirmationModal(_props: { modalType: string }) {
  return null;
}

export function LocationUpdateModal(_props: { withBlur?: boolean }) {
  return null;
}

export function LocationPermissionCard() {
  return null;
}
