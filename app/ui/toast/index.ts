export { ToastHost, styles as toastStyles } from './ToastHost';
export { EToastTypes, toastStore } from './toastStore';
export type { ShownToast, ToastRequest } from './toastStore';
export {
  DEFAULT_ERROR_MESSAGE,
  TOAST_VISIBILITY_TIME,
  showErrorToast,
  toastTopOffset,
  useToast,
} from './useToast';
export type { ErrorToastOptions } from './useToast';
