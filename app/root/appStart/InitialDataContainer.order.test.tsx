// The order in which the app-start tasks run again when the app returns to the foreground.
// Each task's work is replaced by a recorder; the listeners are the real ones.
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { sliceReducers } from '../rootReducer';
import { signedInSliceReducers } from '../signedInSlices';
import { InitialDataContainer } from './InitialDataContainer';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockRuns: string[] = [];

jest.mock('./tokenRefresh', () => ({
  ...jest.requireActual('./tokenRefresh'),
  // Pushes synchronously when called, before its promise resolves; the test relies on this to
  // compare whole rounds without awaiting.
  checkAWSTokenLife: async () => void mockRuns.push('credentials'),
}));
jest.mock('./useFetchUserProfile', () => ({
  useFetchUserProfile: () => ({
    fetchUserProfile: async () => {
      mockRuns.push('profile');
      return {};
    },
  }),
}));
jest.mock('./enterpriseFlag', () => ({
  readEnterpriseFlag: async () => {
    mockRuns.push('enterprise');
    // Null is what the real function gives when no signed-in user is found, so the stored flag is
    // left alone.
    return null;
  },
}));
jest.mock('./useContactsSync', () => ({ useContactsSync: () => undefined }));
jest.mock('../../connections/api/useConnectionsAPI', () => ({
  useConnectionsAPI: () => ({ getMyConnections: async () => void mockRuns.push('connections') }),
}));
jest.mock('../../profiles/profileViews/useProfileViewHandler', () => ({
  useProfileViewHandler: () => ({ clearProfileViews: () => void mockRuns.push('profileViews') }),
}));
// The feed registers with its view as a dependency, as the feed does.
const mockFeedView = { value: 'time', listeners: new Set<() => void>() };
jest.mock('../../posts/feed/useInitialPosts', () => {
  const { useCallbackOnAppStateChange } = jest.requireActual(
    '../../core/hooks/useCallbackOnAppStateChange',
  );
  // React is required inside the factory because the lifted factory cannot use this file's
  // imports.
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useInitialPosts: () => {
      const view = useSyncExternalStore(
        (listener: () => void) => {
          mockFeedView.listeners.add(listener);
          return () => mockFeedView.listeners.delete(listener);
        },
        () => mockFeedView.value,
      );
      useCallbackOnAppStateChange({
        // The callback closes over `view`, so the recorded entry shows which registration ran:
        // `posts:time` before the change, `posts:distance` after it.
        callback: () => mockRuns.push(`posts:${view}`),
        hookPlacement: 'useInitialPosts',
        dependencies: [view],
      });
    },
  };
});
jest.mock(
  '../../platform/backgroundLocation',
  () => jest.requireActual('../../platform/backgroundLocation/testing').fakeBackgroundLocation,
);

/**
 * Held in registration order, which is the order the test checks.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  listeners = [];
  // Emptied in place, because the mock factories hold this same array.
  mockRuns.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Walks a copy, so listeners added or removed during a round do not change that round.
 */
const becomeActive = () => act(() => [...listeners].forEach((listener) => listener('active')));

it('runs every registered task again on each return, in registration order', async () => {
  const store = configureStore({ reducer: { ...sliceReducers, ...signedInSliceReducers } });
  const view = render(
    <Provider store={store}>
      <InitialDataContainer />
    </Provider>,
  );
  // Lets the promises started at mount settle before the record is read.
  await act(async () => {});
  // At mount: no credential check; everything else once.
  expect(mockRuns).toEqual(['profile', 'enterprise', 'connections', 'profileViews']);

  // The posts entry was not in the mount list, because its callback runs only on a return to the
  // app.
  const foreground = [
    'credentials',
    'profile',
    'enterprise',
    'connections',
    'posts:time',
    'profileViews',
  ];
  mockRuns.length = 0;
  // Two returns with nothing awaited between them: the rounds stay whole only if each task reaches
  // its recorder synchronously.
  becomeActive();
  becomeActive();
  expect(mockRuns).toEqual([...foreground, ...foreground]);

  // A task whose dependencies change registers again and from then on runs last.
  act(() => {
    // The value changes before the listeners are told, since `useSyncExternalStore` compares
    // snapshots and would skip the render if it still read `time`.
    mockFeedView.value = 'distance';
    mockFeedView.listeners.forEach((listener) => listener());
  });
  mockRuns.length = 0;
  becomeActive();
  // The posts entry moves from fifth to last: its old listener is removed and the new one is added
  // at the end.
  expect(mockRuns).toEqual([
    'credentials',
    'profile',
    'enterprise',
    'connections',
    'profileViews',
    'posts:distance',
  ]);

  view.unmount();
  // Each registration, including the repeated one, must have been removed by its own cleanup.
  expect(listeners).toHaveLength(0);
});
