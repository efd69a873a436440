/*
 * Exercises the gallery through a real post card: a tap on the card's picture grid opens the
 * sheet, and the counter text shows which picture is current. Scrolling is simulated by firing the
 * strip's momentum event with chosen offsets. The last table checks the index calculation
 * directly, including input the strip would rarely send.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PostItem } from '../card/PostItem';
import { setupCards } from '../card/cardTesting';
import { feedPost } from '../testing';
import { galleryIndexAt } from './galleryIndex';
import { PicsGalleryModal } from './PicsGalleryModal';

// Each call returns fresh mocks that no test here inspects; the navigate asserted below comes from
// the card setup.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));

const pictures = (count: number) =>
  Array.from({ length: count }, (_, n) => `https://cdn.example.com/p${n}.png`);

/**
 * Card and modal are drawn in one tree, so the press on the card can open the sheet. The setup is
 * returned for its navigate mock and store state.
 */
function openGalleryOf(count: number, tap: string) {
  const setup = setupCards();
  setup.draw(
    <>
      <PostItem post={feedPost('p1', 0, { images: pictures(count) })} />
      <PicsGalleryModal />
    </>,
  );
  fireEvent.press(screen.getByTestId(tap));
  return setup;
}

/**
 * A function, so that each assertion queries the current tree after an update.
 */
const counter = () => screen.getByTestId('pics-gallery-counter');
const rest = (offsetX: number, width = 360) =>
  fireEvent(screen.getByTestId('pics-gallery-strip'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 }, layoutMeasurement: { width, height: 300 } },
  });

describe('the pictures gallery', () => {
  // The tapped test ids count from zero and the counter from one: post-image-2 gives 3. The "+"
  // layer also opens at the third picture.
  it.each([
    ['the third picture of five', 5, 'post-image-2', '3 / 5'],
    ['the "+" layer of nine', 9, 'post-images-more', '3 / 9'],
    ['the only picture', 1, 'post-image-0', '1 / 1'],
  ])('opens at %s', (_, count, tap, text) => {
    openGalleryOf(count, tap);
    expect(counter()).toHaveTextContent(text);
  });

  it('follows the strip at rest, to the nearest picture', () => {
    openGalleryOf(5, 'post-image-0');
    // 1079.99 / 360 is just under 3 and rounds to index 3, shown as 4; rounding down would show 3.
    act(() => void rest(1079.99));
    expect(counter()).toHaveTextContent('4 / 5');
    act(() => void rest(1440));
    expect(counter()).toHaveTextContent('5 / 5');
    act(() => void rest(0));
    expect(counter()).toHaveTextContent('1 / 5');
  });

  it('the author closes it and opens the map on them; the place line does nothing', () => {
    const { navigate, state } = openGalleryOf(3, 'post-image-1');
    // The card stays mounted beside the sheet, so the search is limited to the sheet.
    const gallery = within(screen.getByTestId('pics-gallery'));
    fireEvent.press(gallery.getByTestId('post-place-line'));
    expect(state().MODALS.PICS_GALLERY?.isOpen).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(gallery.getByText('Sofia Ramirez'));
    expect(navigate).toHaveBeenLastCalledWith(expect.objectContaining({ routeName: 'MAP_SCREEN' }));
    expect(state().MODALS.PICS_GALLERY).toEqual({ isOpen: false });
    expect(screen.queryByTestId('pics-gallery')).toBeNull();
  });

  // 719.5 / 360 is about 1.999 and gives 2. A zero width is caught by the guard before dividing,
  // and the negative offset is clamped to 0.
  it.each([
    [1079.99, 360, 3],
    [719.5, 360, 2],
    [0, 0, 0],
    [-4, 360, 0],
  ])('offset %d over width %d is picture index %d', (offset, width, index) => {
    expect(galleryIndexAt(offset, width)).toBe(index);
  });
});
