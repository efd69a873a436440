/*
 * Runs `saveAsJpeg` against a mock library that draws nothing: each render logs its size in
 * `renders`, and each context records its release in `contexts`. The tests read these logs to see
 * how often a picture was drawn and whether its context was freed, after a failure too.
 */
import { ImageDecodeError, saveAsJpeg } from '.';

const renders: { width: number; height: number }[] = [];
const contexts: { released: boolean }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // A null size makes `renderAsync` throw, which plays the undecodable file.
      let size = uri.includes('broken') ? null : { width: 4000, height: 3000 };
      const context = {
        released: false,
        resize(next: { width: number; height: number }) {
          size = next;
          return context;
        },
        async renderAsync() {
          if (!size) throw new Error('canvas');
          const drawn = { ...size };
          renders.push(drawn);
          return {
            ...drawn,
            saveAsync: async (options: object) => ({ uri: 'file:///out.jpg', ...drawn, options }),
          };
        },
        release() {
          context.released = true;
        },
      };
      contexts.push(context);
      return context;
    },
  },
}));

beforeEach(() => {
  renders.length = 0;
  contexts.length = 0;
});

it('draws at the fitted size and saves a JPEG', async () => {
  const saved = await saveAsJpeg('file:///in.heic', {
    fit: ({ width, height }) => ({ width: width / 4, height: height / 4 }),
    compress: 0.8,
  });
  // The mock's answer also carries `options`; the exact match shows it is not passed on.
  expect(saved).toEqual({ uri: 'file:///out.jpg', width: 1000, height: 750 });
  // The first render reveals the picture's size; 4000 / 4 by 3000 / 4 differs from it, so a second
  // follows at 1000 by 750.
  expect(renders).toEqual([
    { width: 4000, height: 3000 },
    { width: 1000, height: 750 },
  ]);
  expect(contexts[0].released).toBe(true);
});

it('keeps the size when it fits and tells an unreadable file apart', async () => {
  await saveAsJpeg('file:///in.jpg', { fit: (size) => size, compress: 0.8 });
  expect(renders).toHaveLength(1);
  await expect(
    saveAsJpeg('file:///broken.jpg', { fit: (size) => size, compress: 0.8 }),
  ).rejects.toBeInstanceOf(ImageDecodeError);
  expect(contexts[1].released).toBe(true);
});
