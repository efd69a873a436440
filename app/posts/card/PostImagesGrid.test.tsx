/*
 * Checks the picture grid through a whole feed card, from the number of cells to the modal state a
 * tap leaves in the store. Each table row fixes a picture count, the cells expected and the text
 * of the layer over the last cell. The same store is used for all taps of a row, so every press
 * has to overwrite the gallery data of the one before.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { feedPost } from '../testing';
import { setupCards } from './cardTesting';
import { PostItem } from './PostItem';

// The factory builds its functions inside itself because jest lifts this call above the imports.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://cdn.kelo.io/p/${i}.jpg`);

describe('the picture grid of a card', () => {
  // The layer counts the pictures without a cell of their own: 7 pictures in 3 cells leave 4,
  // hence '+4'.
  it.each([
    // n, cells drawn, the layer's text (null: none)
    [0, 0, null],
    [1, 1, null],
    [2, 2, null],
    [3, 3, null],
    [4, 3, '+1'],
    [7, 3, '+4'],
    [9, 3, '+6'],
  ])(
    '%i pictures: %i cells, layer %p; each tap opens the gallery at its index',
    (n, cells, layer) => {
      const post = feedPost('p1', 0, { images: pictures(n), body: '' });
      const { draw, state } = setupCards({ posts: [post] });
      draw(<PostItem post={post} />);

      // The anchored pattern matches the cells alone and skips the ids of the block and of the
      // layer.
      expect(screen.queryAllByTestId(/^post-image-\d$/)).toHaveLength(cells);
      if (layer) {
        expect(within(screen.getByTestId('post-images-more')).getByText(layer)).toBeTruthy();
      } else {
        expect(screen.queryByTestId('post-images-more')).toBeNull();
      }

      for (let index = 0; index < cells; index += 1) {
        fireEvent.press(screen.getByTestId(`post-image-${index}`));
        // All n pictures are expected, not just the drawn ones.
        expect(state().MODALS.PICS_GALLERY).toEqual({
          isOpen: true,
          images: pictures(n),
          defaultImageCount: index,
          profile: post.profile,
          // the user stands at the post's place: the shortest distance label
          location: 'Spearfish, South Dakota | .1mi',
        });
      }
      if (layer) {
        // The press lands on the text and bubbles up to the third cell, whose index is 2.
        fireEvent.press(screen.getByText(layer));
        expect(state().MODALS.PICS_GALLERY?.defaultImageCount).toBe(2);
      }
    },
  );
});
