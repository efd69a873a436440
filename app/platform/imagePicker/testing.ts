// Shared fake of the picture picker: tests queue what the next pick answers.
import { pickerCancelledError, type ImagePickOptions, type PickedImage } from './types';

export * from './types';

type Answer = PickedImage | PickedImage[] | Error | 'cancel';
const queue: Answer[] = [];
export const calls: { kind: 'picker' | 'camera'; options: ImagePickOptions }[] = [];

export const queuePickerAnswer = (answer: Answer) => queue.push(answer);
export const resetFakePicker = () => {
  queue.length = 0;
  calls.length = 0;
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
