/*
 * Checks the menu in two layers: first the pure placement rule with plain numbers, then the
 * provider, overlay and reducer together on a real store. In the second part a small component
 * opens the menu through the context, and the tests compare both the stored state and what is
 * drawn. Closing is tried by both routes, a touch on the backdrop and an option that closes the
 * menu itself.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';

import { contextMenuReducer } from '../../core/contextMenu';
import { useContextMenuCtx } from '../../core/contextMenu/ContextMenuCtx';
import { ContextMenuProvider } from './ContextMenuProvider';
import { getContextMenuPlacement } from '../../core/contextMenu/placement';

// A left-aligned menu gets left + d; a right-aligned one gets screen width − right edge + d, so
// left 280 and width 40 give 400 − 320 + 7.5 = 87.5. Below, its top is the element's top + height;
// above, its bottom is screen height − top, so top 700 gives 200.
describe('context menu placement', () => {
  const screenSize = { width: 400, height: 900 };
  // A literal here keeps the expected values independent of the device multiplier that the
  // exported offset contains.
  const d = 7.5;
  // Right quarter starts at 300; lower third starts at 600.
  it.each([
    [
      'near the top-left corner: below, d right of the left edge',
      { top: 40, left: 10, width: 50, height: 30 },
      { left: 17.5, top: 70 },
    ],
    [
      'right edge in the right quarter, upper part: below, d inside the right edge',
      { top: 100, left: 280, width: 40, height: 20 },
      { right: 87.5, top: 120 },
    ],
    [
      'lower third, left part: above, ending at the top edge',
      { top: 700, left: 20, width: 40, height: 20 },
      { left: 27.5, bottom: 200 },
    ],
    [
      'right quarter and lower third: above, d inside the right edge',
      { top: 800, left: 330, width: 60, height: 40 },
      { right: 17.5, bottom: 100 },
    ],
    [
      'lower edge 10 above the lower third still counts as bottom',
      { top: 540, left: 20, width: 40, height: 50 },
      { left: 27.5, bottom: 360 },
    ],
    [
      'lower edge 20 above the lower third is not bottom',
      { top: 530, left: 20, width: 40, height: 50 },
      { left: 27.5, top: 580 },
    ],
    [
      'right edge exactly on the quarter line is not right',
      { top: 40, left: 260, width: 40, height: 10 },
      { left: 267.5, top: 50 },
    ],
  ])('%s', (_label, measure, expected) => {
    expect(getContextMenuPlacement(measure, screenSize, d)).toEqual(expected);
  });
});

describe('ContextMenuProvider', () => {
  // Shared by the tests of this block; just the last one presses the option, so its count of one
  // needs no reset.
  const onOption = jest.fn();

  function Opener({ measure }: { measure: Record<string, number> }) {
    const { handleOpenContextMenu, handleCloseContextMenu } = useContextMenuCtx();
    return (
      <TouchableOpacity
        onPress={() =>
          handleOpenContextMenu({
            target: <Text>Pressed post</Text>,
            contextMenu: (
              <TouchableOpacity
                onPress={() => {
                  onOption();
                  handleCloseContextMenu();
                }}
              >
                <Text>Remove</Text>
              </TouchableOpacity>
            ),
            measure,
          })
        }
      >
        <Text>Open</Text>
      </TouchableOpacity>
    );
  }

  // Each call builds its own store, so a menu left open by one test cannot show up in the next.
  // The store is returned for checks on the state itself.
  const setup = (measure: Record<string, number>) => {
    const store = configureStore({ reducer: { CONTEXT_MENU: contextMenuReducer } });
    render(
      <Provider store={store}>
        <ContextMenuProvider>
          <Opener measure={measure} />
        </ContextMenuProvider>
      </Provider>,
    );
    return store;
  };

  it('draws nothing until opened, then the element again (top 0 at 200) and the menu', () => {
    const store = setup({ top: 0, left: 0, width: 50, height: 20 });
    expect(screen.queryByTestId('context-menu-overlay')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    expect(store.getState().CONTEXT_MENU).toEqual({
      isOpen: true,
      measure: { top: 0, left: 0, width: 50, height: 20 },
    });
    // The element is expected at 200 although it was measured at 0, while the menu stays at 0 + 20
    // = 20: the overlay derives the two positions separately from one measure.
    expect(screen.getByTestId('context-menu-target')).toHaveStyle({ top: 200, left: 20 });
    expect(screen.getByText('Pressed post')).toBeTruthy();
    expect(screen.getByTestId('context-menu')).toHaveStyle({ top: 20 });
  });

  it('a touch on the blurred area closes and empties the measure', () => {
    const store = setup({ top: 100, left: 30, width: 50, height: 20 });
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByTestId('context-menu-backdrop'));
    expect(store.getState().CONTEXT_MENU).toEqual({ isOpen: false, measure: {} });
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('an option takes its own touch and closes through the context', () => {
    const store = setup({ top: 100, left: 30, width: 50, height: 20 });
    fireEvent.press(screen.getByText('Open'));
    // The option lies inside the backdrop's pressable, but the inner touchable takes the press, so
    // the close comes from the option's own call.
    fireEvent.press(screen.getByText('Remove'));
    expect(onOption).toHaveBeenCalledTimes(1);
    expect(store.getState().CONTEXT_MENU.isOpen).toBe(false);
    expect(screen.queryByTestId('context-menu-overlay')).toBeNull();
  });
});
