/*
 * Checks how picked files are sized, accepted or rejected before a post takes them. The image
 * manipulator is replaced by its fake, which is told about pictures through `addFakePicture` and
 * records what it saves. A test therefore registers its pictures first, runs `preparePostImages`,
 * then reads the result lists and `saved`.
 */
import * as manipulator from '../../platform/imageManipulator/testing';
import { ERejectedPicture, fitWithin, preparePostImages } from './preparePostImages';

jest.mock('../../platform/imageManipulator', () =>
  jest.requireActual('../../platform/imageManipulator/testing'),
);

beforeEach(() => manipulator.resetFakeImageManipulator());

const MB = 1024 * 1024;

// For 4000 by 3000 the scale is 1080 / 4000 = 0.27, so 3000 becomes 810. For 20000 by 10 it is
// 0.054, and the 0.54 left of the height rounds to 1, never 0.
it.each([
  [
    { width: 4000, height: 3000 },
    { width: 1080, height: 810 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 810, height: 1080 },
  ],
  [
    { width: 800, height: 600 },
    { width: 800, height: 600 },
  ],
  [
    { width: 1080, height: 1080 },
    { width: 1080, height: 1080 },
  ],
  [
    { width: 20000, height: 10 },
    { width: 1080, height: 1 },
  ],
])('%o is drawn at %o', (size, expected) => {
  expect(fitWithin(size)).toEqual(expected);
});

it('redraws pictures as JPEG at 0.8 and rejects what is not a picture or too large', async () => {
  manipulator.addFakePicture('file:///big.heic', 4000, 3000);
  manipulator.addFakePicture('file:///small.png', 800, 600);
  const big = {
    path: 'file:///big.heic',
    mime: 'image/heic',
    size: 4 * MB,
    filename: 'IMG_1.HEIC',
    data: 'QUJD',
  };
  const small = { path: 'file:///small.png', mime: 'image/png', size: MB, width: 800, height: 600 };
  const pdf = { path: 'file:///doc.pdf', mime: 'application/pdf', size: MB };
  const huge = { path: 'file:///huge.jpg', mime: 'image/jpeg', size: 25 * MB };
  // Passes the type and size checks but was never registered, so it fails only when it is decoded.
  const broken = { path: 'file:///broken.jpg', mime: 'image/jpeg', size: MB };
  // Has neither a type nor an extension, so its type comes out empty and is refused.
  const unnamed = { path: 'file:///no-type' };

  const { accepted, rejected } = await preparePostImages([big, pdf, small, huge, broken, unnamed]);

  expect(accepted).toEqual([
    {
      path: expect.stringContaining('file:///big.heic'),
      mime: 'image/jpeg',
      filename: 'IMG_1.HEIC',
      width: 1080,
      height: 810,
    },
    {
      path: expect.stringContaining('file:///small.png'),
      mime: 'image/jpeg',
      width: 800,
      height: 600,
    },
  ]);
  // Two saves for six files; the small picture is re-encoded too, although its size stays the
  // same.
  expect(manipulator.saved.map(({ compress }) => compress)).toEqual([0.8, 0.8]);
  expect(rejected).toEqual([
    { image: pdf, reason: ERejectedPicture.NOT_A_PICTURE },
    { image: huge, reason: ERejectedPicture.TOO_LARGE },
    { image: broken, reason: ERejectedPicture.NOT_A_PICTURE },
    { image: unnamed, reason: ERejectedPicture.NOT_A_PICTURE },
  ]);
});

// The path has no extension, so `photo.WEBP` decides; its ending is lower-cased before the lookup.
it('takes the type from the file name when the picker gives none', async () => {
  manipulator.addFakePicture('blob:http://localhost/1', 100, 100);
  const { accepted } = await preparePostImages([
    { path: 'blob:http://localhost/1', filename: 'photo.WEBP' },
  ]);
  expect(accepted).toHaveLength(1);
});
