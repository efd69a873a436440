/*
 * Checks that the hook runs an action passed as a navigation parameter a single time, and that it
 * ignores a parameter which is not a function. A small fake navigation keeps the parameters in a
 * plain object, so what the hook clears stays cleared for the next mount.
 */
import { renderHook } from '@testing-library/react-native';

import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { useHandleNavigationParamsScreen } from './useHandleNavigationParamsScreen';

const navigationWith = (params: Record<string, unknown>) =>
  ({
    // Reads the same object that setParams merges into, so a cleared parameter is seen by the next
    // read, and the test can inspect `params` directly.
    getParam: (name: string) => params[name],
    setParams: jest.fn((next: Record<string, unknown>) => Object.assign(params, next)),
  }) as unknown as ScreenNavigation & { setParams: jest.Mock };

describe('useHandleNavigationParamsScreen', () => {
  it('runs the action once when the screen is built and clears it, so a rebuild does not run it', () => {
    const action = jest.fn();
    const params: Record<string, unknown> = { onFirstMountScreen: action };
    const navigation = navigationWith(params);
    const first = renderHook(() => useHandleNavigationParamsScreen(navigation));
    // Renders the same instance again, while the later renderHook after the unmount builds a new
    // one; the action must not run again in either case.
    first.rerender({});
    expect(action).toHaveBeenCalledTimes(1);
    expect(params.onFirstMountScreen).toBeUndefined();
    first.unmount();
    renderHook(() => useHandleNavigationParamsScreen(navigation));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaves a value that is not an action alone', () => {
    // A string stands for any parameter that cannot be called; the hook must not clear it either.
    const navigation = navigationWith({ onFirstMountScreen: 'open' });
    renderHook(() => useHandleNavigationParamsScreen(navigation));
    expect(navigation.setParams).not.toHaveBeenCalled();
  });
});
