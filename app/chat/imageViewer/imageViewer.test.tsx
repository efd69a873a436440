/*
 * Runs the picture viewer on a real store that holds just the modals reducer. showModal puts a
 * list of pictures into the modal's entry, the mounted ImageViewModal draws from it, and the tests
 * read back the drawn picture and the entry. A swipe is simulated by reporting the offset at which
 * the strip came to rest. The index arithmetic and the loading state of ImageComponent are tested
 * without the store.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { EModalStoreTypes, modalsReducer, showModal } from '../../core/modals';
import { ImageComponent } from './ImageComponent';
import { ImageViewModal } from './ImageViewModal';
import { imagesStartingAt, loopIndex } from './sliderRules';

const WIDTH = 750; // the test window's width

function setup() {
  const store = configureStore({ reducer: combineReducers({ MODALS: modalsReducer }) });
  const view = render(
    <Provider store={store}>
      <ImageViewModal />
    </Provider>,
  );
  const entry = () => store.getState().MODALS[EModalStoreTypes.IMAGE_VIEW_MODAL];
  const open = (images: string[]) =>
    act(() => {
      store.dispatch(
        showModal({ modalType: EModalStoreTypes.IMAGE_VIEW_MODAL, modalData: { images } }),
      );
    });
  return { store, view, entry, open };
}

const shown = () =>
  screen.getByTestId('image-viewer-current').findByType(Image).props.source.uri as string;
/**
 * With several pictures the strip rests on its middle page, so an offset of WIDTH means no move:
 * one page forward ends at 750 * 2 = 1500, one page back at 0.
 */
const swipe = (pages: number) =>
  act(() => {
    fireEvent(screen.getByTestId('image-viewer-strip'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: WIDTH * (1 + pages), y: 0 } },
    });
  });

describe('the image viewer', () => {
  it('opened on the third of five shows 3, 4, 5, then loops to 1 and 2, and back', () => {
    const { open } = setup();
    const pictures = ['p1', 'p2', 'p3', 'p4', 'p5'];
    // The viewer gets p3, p4, p5, p1, p2 and starts at index 0 of that list, so the fifth swipe
    // wraps back to p3.
    open(imagesStartingAt(pictures, 2));
    const seen = [shown()];
    for (let n = 0; n < 5; n += 1) {
      swipe(1);
      seen.push(shown());
    }
    expect(seen).toEqual(['p3', 'p4', 'p5', 'p1', 'p2', 'p3']);
    // From index 0 a step of -1 gives ((0 - 1) % 5 + 5) % 5 = 4, which is p2 in the rotated list.
    swipe(-1);
    expect(shown()).toBe('p2');
  });

  it('a tap on the picture closes it and the entry keeps no pictures', () => {
    const { open, entry } = setup();
    open(['a', 'b']);
    fireEvent.press(screen.getByTestId('image-viewer-current'));
    expect(entry()).toEqual({ isOpen: false });
    expect(screen.queryByTestId('image-viewer-current')).toBeNull();
  });

  it('closes on the back button and when its screen goes away', () => {
    const { open, entry, view } = setup();
    open(['a']);
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(entry()?.isOpen).toBe(false);

    // Opened a second time so that unmounting has an open entry to close.
    open(['a']);
    view.unmount();
    expect(entry()).toEqual({ isOpen: false });
  });

  // The third row is (2 + 7) % 5 = 4. The last one needs the early return for an empty list,
  // because a remainder by 0 is NaN.
  it.each([
    [0, -1, 5, 4],
    [4, 1, 5, 0],
    [2, 7, 5, 4],
    [0, 1, 0, 0],
  ])('from %d a step of %d among %d lands on %d', (index, step, length, expected) => {
    expect(loopIndex(index, step, length)).toBe(expected);
  });
});

describe('ImageComponent', () => {
  it('shows the spinner and hides the picture from load start to load end', () => {
    render(<ImageComponent source={{ uri: 'x' }} />);
    const picture = () => screen.UNSAFE_getByType(Image);
    act(() => picture().props.onLoadStart());
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    const opacity = () => StyleSheet.flatten(picture().props.style).opacity;
    expect(opacity()).toBe(0);
    act(() => picture().props.onLoadEnd());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(opacity()).toBeUndefined();
  });

  it("a caller's own style replaces the built-in one, the loading transparency included", () => {
    render(<ImageComponent source={{ uri: 'x' }} style={{ width: 10 }} />);
    const picture = () => screen.UNSAFE_getByType(Image);
    act(() => picture().props.onLoadStart());
    expect(picture().props.style).toEqual({ width: 10 });
  });
});
