import { Platform } from 'react-native';

import { hasNotch as deviceHasNotch } from '../../core/utils/deviceLayout';
import { dimension } from '../theme';
import { EToastTypes, toastStore } from './toastStore';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong!';
export const TOAST_VISIBILITY_TIME = 5000;

/** Below the status bar: more room under an iOS notch, little on Android. */
export const toastTopOffset = (os: string = Platform.OS, hasNotch: boolean = deviceHasNotch) => {
  if (os === 'ios') return (hasNotch ? 40 : 30) * dimension.multiplier;
  return 5 * dimension.multiplier;
};

export type ErrorToastOptions = { message?: string | null } & Record<string, unknown>;

/** Shows the error toast at once; only `message` is read, and only absent or null takes the default. */
export const showErrorToast = (options?: ErrorToastOptions | null) => {
  try {
    const message = options?.message;
    toastStore.show({
      type: EToastTypes.error,
      text2: message === undefined || message === null ? DEFAULT_ERROR_MESSAGE : String(message),
      position: 'top',
      topOffset: toastTopOffset(),
      visibilityTime: TOAST_VISIBILITY_TIME,
      autoHide: true,
    });
  } catch {
    // Telling the user about a failure must never become a failure of its own.
  }
};

const toastApi = { showErrorToast };

export const useToast = () => toastApi;
