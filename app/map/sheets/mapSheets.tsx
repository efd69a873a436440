/*
 * Ties each late-loaded sheet of the map to the modal registry entry that opens it. Every sheet
 * goes through lazySheet with its name and a function that returns the entry, so the screen can
 * draw the results like ordinary components. In most cases the entry is fixed; the invite
 * confirmation takes it from its props. The settings sheet gets an extra wrapper that closes its
 * entry on unmount.
 */
import { useEffect, type ComponentProps } from 'react';

import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import type { LateSheets } from './lateSheets';
import { lazySheet } from './lazySheet';

// The late sheets as the Map screen draws them, each opened by its registry entry.
export const UserConnectionsModal = lazySheet(
  'UserConnectionsModal',
  () => EModalStoreTypes.USER_CONNECTIONS_MODAL,
);
export const ShareModalBusinessContainer = lazySheet(
  'ShareModalBusinessContainer',
  () => EModalStoreTypes.SHARE_KELO_CARD,
);
/**
 * The entry comes from the modalType the host passes, so the same sheet can be opened by different
 * entries. The host must pass the type it dispatches with showModal, or the sheet will not react.
 */
export const InviteSentConfirmationModal = lazySheet<
  ComponentProps<LateSheets['InviteSentConfirmationModal']>
>('InviteSentConfirmationModal', (props) => props.modalType);
export const PicsGalleryModal = lazySheet('PicsGalleryModal', () => EModalStoreTypes.PICS_GALLERY);
export const PostViewedUsersModal = lazySheet(
  'PostViewedUsersModal',
  () => EModalStoreTypes.POST_VIEWED_USERS_LIST,
);
export const LastViewedPeopleSheet = lazySheet(
  'LastViewedPeopleSheet',
  () => EModalStoreTypes.USER_CARD_LAST_VIEWED_PEOPLE,
);
export const MapFilterCard = lazySheet('MapFilterCard', () => EModalStoreTypes.MAP_MARKERS_FILTER);
export const LocationUpdateModal = lazySheet<ComponentProps<LateSheets['LocationUpdateModal']>>(
  'LocationUpdateModal',
  () => EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL,
);
export const LocationPermissionCard = lazySheet(
  'LocationPermissionCard',
  () => EModalStoreTypes.LOCATION_PERMISSION_CARD,
);

/**
 * Kept private because the exported component of the same sheet name adds the closing on unmount;
 * drawing this one directly would skip it.
 */
const LatePermissionSettingsModal = lazySheet(
  'PermissionSettingsModal',
  () => EModalStoreTypes.PERMISSION_MODAL,
);
/** The way to the system settings; its entry must not stay open without a host, code or not. */
export function PermissionSettingsModal() {
  const { closeModal } = useModal(EModalStoreTypes.PERMISSION_MODAL);
  // The effect does nothing on mount and returns the closing as its cleanup. It sits in the
  // wrapper, not in the late sheet, so it runs even if the code never arrived. The cleanup also
  // runs when closeModal changes identity, so an unstable closeModal would shut the sheet while it
  // is still on screen.
  useEffect(() => () => closeModal(), [closeModal]);
  return <LatePermissionSettingsModal />;
}
