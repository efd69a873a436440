/*
 * Takes a lazily loaded screen through waiting, loading, loaded and failed, with an import that
 * the test settles by hand. The focus context's value plays the route gaining or losing focus, and
 * the tests check what is drawn together with how often the import was called. The count matters
 * because the load state belongs to the wrapped screen, not to one mount of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { NavigationFocusContext, type ScreenProps } from '../../core/navigation/focus';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { RELOAD_SCREEN_TEXTS } from '../../ui/components/errorScreens';
import { lazyScreen } from './lazyScreen';

const navigation = { state: { routeName: 'POSTS_SCREEN', key: 'posts' } } as ScreenNavigation;

function PostsTab({ navigation: nav }: ScreenProps) {
  return <Text>Posts of {nav.state.routeName}</Text>;
}

/** An import whose answer the test gives, one per call, in order. */
const controlledImport = () => {
  // The index is the order of the imports: `calls[1]` exists only once a second attempt has
  // started, so settling it also shows that a retry took place.
  const calls: { resolve: (module: object) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(
    () =>
      new Promise<{ PostsTab?: typeof PostsTab }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importModule, calls };
};

/**
 * The same `Screen` in the same place of the tree lets `rerender` change the focus of the mounted
 * instance instead of mounting a new one.
 */
const drawn = (Screen: ReturnType<typeof lazyScreen>, focused: boolean) => (
  <NavigationFocusContext.Provider value={focused}>
    <Screen navigation={navigation} />
  </NavigationFocusContext.Provider>
);

beforeEach(clearRecordedReports);

describe('lazyScreen', () => {
  it('draws the loader until the chunk has come, then the screen with its props', async () => {
    const { importModule, calls } = controlledImport();
    const Screen = lazyScreen(importModule, 'PostsTab');
    expect(Screen.displayName).toBe('lazyScreen(PostsTab)');
    // Nothing is asked for before the route is first focused.
    const view = render(drawn(Screen, false));
    expect(importModule).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    view.rerender(drawn(Screen, true));
    expect(screen.getByTestId('lazy-screen-loader')).toBeTruthy();
    // The async `act` lets the whole promise chain run and the screen redraw before the next
    // check.
    await act(async () => calls[0].resolve({ PostsTab }));
    expect(screen.getByText('Posts of POSTS_SCREEN')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loader')).toBeNull();

    // A second place that draws it, or a later mount, draws it at once with no new load.
    view.unmount();
    render(drawn(Screen, true));
    expect(screen.getByText('Posts of POSTS_SCREEN')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, offers Reload, and tries again on Reload', async () => {
    const { importModule, calls } = controlledImport();
    const Screen = lazyScreen(importModule, 'PostsTab');
    render(drawn(Screen, true));
    await act(async () => calls[0].reject(new Error('Loading module PostsTab.js failed.')));

    expect(screen.getByText(RELOAD_SCREEN_TEXTS.title)).toBeTruthy();
    expect(getRecordedReports().map((report) => report.message)).toEqual([
      '[lazyScreen.load]: PostsTab "Loading module PostsTab.js failed."',
    ]);
    // Staying focused on the failure asks for nothing more by itself.
    expect(importModule).toHaveBeenCalledTimes(1);

    // The focus has not changed, so the effect stays quiet and the button itself starts this load.
    // The loader replaces the panel before the second import is settled.
    fireEvent.press(screen.getByText(RELOAD_SCREEN_TEXTS.button));
    expect(screen.getByTestId('lazy-screen-loader')).toBeTruthy();
    await act(async () => calls[1].resolve({ PostsTab }));
    expect(screen.getByText('Posts of POSTS_SCREEN')).toBeTruthy();
  });

  it('tries a failed load again the next time the route gains focus', async () => {
    const { importModule, calls } = controlledImport();
    const Screen = lazyScreen(importModule, 'PostsTab');
    const view = render(drawn(Screen, true));
    await act(async () => calls[0].reject(new Error('offline')));

    view.rerender(drawn(Screen, false));
    // The focus check comes before the failure check, so a hidden route draws nothing, not even
    // the reload panel.
    expect(screen.toJSON()).toBeNull();
    expect(importModule).toHaveBeenCalledTimes(1);

    view.rerender(drawn(Screen, true));
    // Focus went from true to false to true with nothing loaded, so the effect runs and asks once
    // more.
    expect(importModule).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ PostsTab }));
    expect(screen.getByText('Posts of POSTS_SCREEN')).toBeTruthy();
  });

  it('counts a module without the named screen as a failed load, not a blank screen', async () => {
    const { importModule, calls } = controlledImport();
    const Screen = lazyScreen(importModule, 'PostsTab');
    render(drawn(Screen, true));
    // The import itself succeeds here; the missing export makes the loader throw, which leads down
    // the same path as a rejected import.
    await act(async () => calls[0].resolve({}));

    expect(screen.getByText(RELOAD_SCREEN_TEXTS.title)).toBeTruthy();
    expect(getRecordedReports()[0].message).toContain('PostsTab is not in its module');
  });
});
