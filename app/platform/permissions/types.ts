/** What the system answers about one runtime permission. */
export const EPermissionStatus = Object.freeze({
  UNAVAILABLE: 'unavailable',
  DENIED: 'denied',
  LIMITED: 'limited',
  GRANTED: 'granted',
  BLOCKED: 'blocked',
} as const);
export type EPermissionStatus = (typeof EPermissionStatus)[keyof typeof EPermissionStatus];

/** The operating systems' own names of the permissions the app asks for. */
export const IOS_PERMISSIONS = Object.freeze({
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  CAMERA: 'ios.permission.CAMERA',
} as const);
export const ANDROID_PERMISSIONS = Object.freeze({
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const);

export type PermissionName =
  | (typeof IOS_PERMISSIONS)[keyof typeof IOS_PERMISSIONS]
  | (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

/** The three roles a permission plays in the app, by platform. */
export type PermissionRoles = {
  PHOTO_LIBRARY: PermissionName;
  CAMERA: PermissionName;
  PHOTO_STORAGE: PermissionName;
};

export const rolesFor = (os: string): PermissionRoles =>
  os === 'android'
    ? {
        PHOTO_LIBRARY: ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE,
        CAMERA: ANDROID_PERMISSIONS.CAMERA,
        PHOTO_STORAGE: ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      }
    : {
        PHOTO_LIBRARY: IOS_PERMISSIONS.PHOTO_LIBRARY,
        CAMERA: IOS_PERMISSIONS.CAMERA,
        PHOTO_STORAGE: IOS_PERMISSIONS.PHOTO_LIBRARY,
      };

export type PermissionsModule = {
  PERMISSIONS: PermissionRoles;
  checkPermission(permission: PermissionName): Promise<EPermissionStatus>;
  requestPermission(permission: PermissionName): Promise<EPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
};
