import { ANDROID_PERMISSIONS, IOS_PERMISSIONS } from '../../platform/permissions';

export type PermissionSheetTexts = { title: string; message: string };

const PHOTOS: PermissionSheetTexts = {
  title: 'Please Enable Photos',
  message: 'This allows Kelo to share photos from your library.',
};
const CAMERA: PermissionSheetTexts = {
  title: 'Please Enable Camera',
  message: 'This allows Kelo to share photos from your camera.',
};

/** The permission sheet's texts, keyed by the permission found blocked. */
export const PermissionModalData: Readonly<Record<string, PermissionSheetTexts>> = Object.freeze({
  [IOS_PERMISSIONS.PHOTO_LIBRARY]: PHOTOS,
  [ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE]: PHOTOS,
  [IOS_PERMISSIONS.CAMERA]: CAMERA,
  [ANDROID_PERMISSIONS.CAMERA]: CAMERA,
  // Saving a picture on Android asks for its own permission; without texts the sheet
  // would open empty.
  [ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE]: {
    title: 'Please Enable Photos',
    message: 'This allows Kelo to save photos to your library.',
  },
});

export const getPermissionSheetTexts = (permissionType: unknown): PermissionSheetTexts | null =>
  typeof permissionType === 'string' &&
  Object.prototype.hasOwnProperty.call(PermissionModalData, permissionType)
    ? PermissionModalData[permissionType]
    : null;
