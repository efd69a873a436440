// Shared fake of the picture picker: tests queue what the next pick answers.
import {
  pickerCancelledError,
  type ImagePickOptions,
  type PickedImage,
  type ResizeOptions,
  type ResizedImage,
} from './types';

export * from './types';
export { fitInsideBox } from './resize';

type Answer = PickedImage | PickedImage[] | Error | 'cancel';
const queue: Answer[] = [];
export const calls: { kind: 'picker' | 'camera'; options: ImagePickOptions }[] = [];

export const queuePickerAnswer = (answer: Answer) => queue.push(answer);
export const resizeCalls: { path: string; options: ResizeOptions }[] = [];
let resizeFailure: Error | null = null;
/** The next resizes reject with `error` (null: they succeed again). */
export const failResizes = (error: Error | null) => {
  resizeFailure = error;
};

export const resetFakePicker = () => {
  queue.length = 0;
  calls.length = 0;
  resizeCalls.length = 0;
  resizeFailure = null;
};

const next = async (): Promise<PickedImage | PickedImage[]> => {
  const answer = queue.shift() ?? 'cancel';
  if (answer === 'cancel') throw pickerCancelledError();
  if (answer instanceof Error) throw answer;
  return answer;
};

export async function openPicker(options: ImagePickOptions) {
  calls.push({ kind: 'picker', options });
  return next();
}

export async function openCamera(options: ImagePickOptions): Promise<PickedImage> {
  calls.push({ kind: 'camera', options });
  return (await next()) as PickedImage;
}

/** Answers a new JPEG path beside the picked one, at the requested box. */
export async function resizeImage(path: string, options: ResizeOptions): Promise<ResizedImage> {
  resizeCalls.push({ path, options });
  await Promise.resolve();
  if (resizeFailure) throw resizeFailure;
  return {
    path: `${path}.resized.jpg`,
    mime: 'image/jpeg',
    width: options.width,
    height: options.height,
  };
}
