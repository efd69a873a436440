import { EPermissionStatus, rolesFor, type PermissionsModule } from './types';

export * from './types';

/**
 * In the browser the picker, the camera capture and saving go through file inputs and
 * downloads, which need no runtime permission: every permission answers granted, so the
 * settings sheet never opens.
 */
export const permissions: PermissionsModule = {
  PERMISSIONS: rolesFor('web'),
  checkPermission: async () => EPermissionStatus.GRANTED,
  requestPermission: async () => EPermissionStatus.GRANTED,
  // A web page has no system settings page of its own to open.
  openSettings: async () => undefined,
};

const { PERMISSIONS, checkPermission, requestPermission, openSettings } = permissions;
export { PERMISSIONS, checkPermission, requestPermission, openSettings };
