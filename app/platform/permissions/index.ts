/*
 * Asks Expo for runtime permissions on phones and reduces its answers to the app's own statuses.
 * Checking and requesting share one path: the permission name selects the Expo module, a flag
 * selects reading or prompting, and the response is then mapped to a status.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import {
  ANDROID_PERMISSIONS,
  EPermissionStatus,
  IOS_PERMISSIONS,
  rolesFor,
  type PermissionName,
  type PermissionsModule,
} from './types';

export * from './types';

// Loaded on first use: the media library module defines native classes at load time,
// which only a device provides, and only saving a picture on Android needs it.
const mediaLibrary = (): typeof import('expo-media-library') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native module
  require('expo-media-library');

type ExpoResponse = {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

/** Expo's answer in the five statuses the app reasons about. */
export const toStatus = (response: ExpoResponse): EPermissionStatus => {
  // Tested before granted, because a limited answer also has granted true and would otherwise be
  // reported as GRANTED.
  if (response.accessPrivileges === 'limited') return EPermissionStatus.LIMITED;
  if (response.granted) return EPermissionStatus.GRANTED;
  // Not granted and no further prompt possible means BLOCKED; a permission never asked for can
  // still be prompted, so it ends as DENIED.
  if (!response.canAskAgain) return EPermissionStatus.BLOCKED;
  return EPermissionStatus.DENIED;
};

/**
 * With request false the current state is only read; with true the system may show its prompt.
 */
const ask = (permission: PermissionName, request: boolean): Promise<ExpoResponse> => {
  switch (permission) {
    case IOS_PERMISSIONS.CAMERA:
    case ANDROID_PERMISSIONS.CAMERA:
      return request
        ? ImagePicker.requestCameraPermissionsAsync()
        : ImagePicker.getCameraPermissionsAsync();
    case IOS_PERMISSIONS.PHOTO_LIBRARY:
    case ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE:
      // The false argument asks for read access as well, not for write-only access.
      return request
        ? ImagePicker.requestMediaLibraryPermissionsAsync(false)
        : ImagePicker.getMediaLibraryPermissionsAsync(false);
    case ANDROID_PERMISSIONS.WRITE_EXTERNAL_STORAGE:
      // Here true means write-only: saving a picture does not need to read the library.
      return request
        ? mediaLibrary().requestPermissionsAsync(true)
        : mediaLibrary().getPermissionsAsync(true);
    default:
      return Promise.reject(new Error(`Unknown permission ${String(permission)}`));
  }
};

export const permissions: PermissionsModule = {
  PERMISSIONS: rolesFor(Platform.OS),
  checkPermission: async (permission) => toStatus(await ask(permission, false)),
  requestPermission: async (permission) => toStatus(await ask(permission, true)),
  openSettings: () => Linking.openSettings(),
};

/**
 * The members can be taken off the object because none of them uses "this".
 */
const { PERMISSIONS, checkPermission, requestPermission, openSettings } = permissions;
export { PERMISSIONS, checkPermission, requestPermission, openSettings };
