/** Options of a picture pick, in the app's own terms. */
export type ImagePickOptions = {
  width?: number;
  height?: number;
  cropping?: boolean;
  freeStyleCropEnabled?: boolean;
  enableRotationGesture?: boolean;
  includeBase64?: boolean;
  useFrontCamera?: boolean;
  /** more than one picture (the library picker only) */
  multiple?: boolean;
  maxFiles?: number;
};

/** One picked or photographed picture; `path` is the local address. */
export type PickedImage = {
  path: string;
  mime: string;
  width: number;
  height: number;
  size?: number;
  filename?: string;
  /** When the system gives it (Android's pickers): tells two picks of one file apart */
  modificationDate?: string | number;
  /** Base64 text, when asked for */
  data?: string | null;
};

/** The code a pick rejects with when the user cancels. */
export const PICKER_CANCELLED_CODE = 'E_PICKER_CANCELLED';

export const pickerCancelledError = () =>
  Object.assign(new Error('User cancelled image selection'), { code: PICKER_CANCELLED_CODE });

/** The box a picture is made to fit and the JPEG quality, 0 to 1. */
export type ResizeOptions = { width: number; height: number; quality: number };

/** A redrawn picture: a new local JPEG file. */
export type ResizedImage = { path: string; mime: string; width: number; height: number };
