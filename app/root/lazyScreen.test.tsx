/*
 * Checks the life of a lazily loaded screen: loader, loaded screen, reload screen after a failed
 * download, and a new load on Reload. Each test builds its own screen from a fresh load function,
 * because the load is shared by all draws of one created screen. Counting the calls of that
 * function shows when a download is reused and when it is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RELOAD_SCREEN_TEXTS } from '../ui/components/errorScreens/ReloadScreen';
import { createLazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Catches what the lazy screen lets pass, to show that it does. */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    // Keeps only the message, which render then shows in place of the children.
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
  }
}

describe('createLazyScreen', () => {
  it('shows the loader, then the loaded screen; a later draw does not load again', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = createLazyScreen(load, 'test-loader');
    const first = render(<Screen name="Ada" />);
    expect(screen.getByTestId('test-loader')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    first.unmount();
    render(<Screen name="Bo" />);
    // A synchronous query: the second mount finds the load finished and draws the screen at once,
    // without the loader.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws before it starts',
      () => {
        // Thrown before any promise exists, so the shared load has to turn a synchronous throw
        // into the same failed state as a rejection.
        throw new Error('no loader');
      },
    ],
  ])('a download that %s shows the reload screen, and Reload loads again', async (_, fail) => {
    // The first call fails and later ones succeed, so exactly two calls mean one failed download
    // and one reload.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockImplementationOnce(fail as () => Promise<typeof Greeting>)
      .mockResolvedValue(Greeting);
    const Screen = createLazyScreen(load, 'test-loader');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="Ada" />);
    expect(await screen.findByText(RELOAD_SCREEN_TEXTS.button)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(RELOAD_SCREEN_TEXTS.button)));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws that wait at the same time share one download and all show its outcome', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = createLazyScreen(load, 'test-loader');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <Screen name="Ada" />
        <Screen name="Bo" />
      </>,
    );
    expect(await screen.findAllByText(RELOAD_SCREEN_TEXTS.button)).toHaveLength(2);
    // Both mounts start a load in their effect; the second joins the one already running.
    expect(load).toHaveBeenCalledTimes(1);
    // Only the first button is pressed, yet both screens recover, since they read the same shared
    // load.
    await act(async () => fireEvent.press(screen.getAllByText(RELOAD_SCREEN_TEXTS.button)[0]));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failure of the loaded screen itself is not taken for a failed download', async () => {
    function Broken(): never {
      throw new Error('draw failed');
    }
    const Screen = createLazyScreen(async () => Broken, 'test-loader');
    // React logs errors that a boundary catches; the stub keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    // The download succeeded and the error came from drawing, so it has to reach the boundary
    // outside the lazy screen.
    expect(await screen.findByText('outer: draw failed')).toBeTruthy();
    expect(screen.queryByText(RELOAD_SCREEN_TEXTS.button)).toBeNull();
  });
});
