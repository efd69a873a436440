/*
 * Renders the whole app and drives it from outside, by pressing tabs and by calling the handler
 * registered for the hardware back button. Screens are recognised by their "screen-" test ids,
 * which also show that one screen is drawn at a time.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { App, canExit } from './App';
import { getRecordedEvents } from './analytics';

const tab = (label: string) =>
  screen.getAllByRole('tab').find((element) => {
    // getByText throws when the label is absent, so the error is turned into false and the search
    // goes on to the next tab.
    try {
      return !!within(element).getByText(label);
    } catch {
      return false;
    }
  })!;

describe('App', () => {
  it('opens on the Map tab and shows each tab root when its tab is pressed', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-MAP_SCREEN')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    for (const label of ['Map', 'Profile', 'Posts', 'Chat']) expect(tab(label)).toBeTruthy();

    // Map comes last because the app opens on it; pressed first, it would show no change.
    const cases: [string, string][] = [
      ['Profile', 'screen-DISPLAY_PROFILE_SCREEN'],
      ['Posts', 'screen-POSTS_SCREEN'],
      ['Chat', 'screen-CONNECTION_SCREEN'],
      ['Map', 'screen-MAP_SCREEN'],
    ];
    for (const [label, testID] of cases) {
      fireEvent.press(tab(label));
      await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
      // Only the focused screen is drawn.
      expect(screen.getAllByTestId(/^screen-/)).toHaveLength(1);
    }
    expect(getRecordedEvents().some((event) => event.name === 'app_open')).toBe(true);
  });

  it('the hardware back button walks the screen history and never leaves the app', async () => {
    const listeners: (() => boolean)[] = [];
    // Handlers are collected instead of registered, and press calls the newest one.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => undefined };
    });
    render(<App />);
    await screen.findByTestId('screen-MAP_SCREEN');
    fireEvent.press(tab('Posts'));
    await screen.findByTestId('screen-POSTS_SCREEN');

    const press = () => listeners[listeners.length - 1]();
    let handled = false;
    // waitFor repeats the whole callback until it passes, so back may be pressed more than once;
    // at the last entry a further press changes nothing.
    await waitFor(() => {
      handled = press();
      expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    });
    expect(handled).toBe(true);
    // One entry left: nothing changes and the app stays open.
    expect(press()).toBe(true);
    expect(screen.getByTestId('screen-MAP_SCREEN')).toBeTruthy();
    expect(canExit('MAP_SCREEN')).toBe(false);
  });
});
