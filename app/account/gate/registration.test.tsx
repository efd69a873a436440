/*
 * Checks two pieces of the gate without a real network or launch screen. The registration
 * operations run through a real GraphQL client whose link is replaced by a recording one, so a
 * test decides each answer and can read back which operations were sent. Failures are observed
 * through the recorded error reports, which are shared between tests along with the GraphQL cache
 * and therefore cleared before each one. The splash wrapper is rendered against a fake launch
 * screen that counts how often it was hidden.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AWS_CONFIG } from '../../core/config/backends';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { sharedCache } from '../../core/graphql/cache';
import { authOptions, getGraphQLClient } from '../../core/graphql/client';
import { GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import { fakeSplashScreen } from '../../platform/splashScreen/testing';
import { useUserRegistrationManager } from './useUserRegistrationManager';
import { withSplashUnmount } from './withSplashUnmount';

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported binding. The wrapper under test and the assertions below then
// share one fake and one counter.
jest.mock(
  '../../platform/splashScreen',
  () => jest.requireActual('../../platform/splashScreen/testing').fakeSplashScreen,
);

/**
 * Renders the hook under a provider holding the test client and hands back the operations from
 * that first render, together with the recording.
 */
function manager(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const recording = createRecordingLink(answer);
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphQLProvider client={client}>{children}</GraphQLProvider>
  );
  return {
    ops: renderHook(() => useUserRegistrationManager(), { wrapper }).result.current,
    recording,
  };
}

/**
 * Rejects as a lost connection would, rather than answering with backend errors.
 */
const failing = () => Promise.reject(new TypeError('Network request failed'));

// Returning the promise makes Jest wait for the cache reset before the test starts.
beforeEach(() => {
  clearRecordedReports();
  return sharedCache.reset();
});

describe('useUserRegistrationManager', () => {
  it.each([
    [
      'createProfileMutation',
      { name: 'Ada' },
      '[useUserRegistrationManager.createProfileMutation]',
      { userData: { name: 'Ada' } },
    ],
    [
      'deleteAccountMutation',
      'u1',
      '[useUserRegistrationManager.deleteAccountMutation]',
      { userId: 'u1' },
    ],
    [
      'updateProfileMutation',
      { id: 'u1' },
      '[useUserRegistrationManager.updateProfileMutation]',
      { userData: { id: 'u1' } },
    ],
    [
      'getEnterpriseProfileQuery',
      'u1',
      '[useUserRegistrationManager.getEnterpriseProfileQuery]',
      undefined,
    ],
  ] as const)('%s reports its failure and resolves with nothing', async (name, arg, path, args) => {
    // The union of method signatures can't be called with a union of arguments, hence the cast.
    const { ops } = manager(failing);
    await expect(
      (ops[name] as (value: typeof arg) => Promise<unknown>)(arg),
    ).resolves.toBeUndefined();
    // Comparing the whole list also proves that one failure gives exactly one report.
    expect(getRecordedReports().map((report) => report.context)).toEqual([
      args === undefined ? { path } : { path, args },
    ]);
  });

  it('answers the new profile id, and an empty record when the enterprise profile is missing', async () => {
    // `recording` is read inside the callback, which runs only once an operation is sent; by then
    // the destructuring has finished. The latest operation name picks the answer.
    const { ops, recording } = manager(() => ({
      data:
        recording.operations.at(-1)?.operationName === 'CreateUserProfile'
          ? { createProfile: { __typename: 'Profile', id: 'new-id' } }
          : { getProfile: null },
    }));
    await expect(ops.createProfileMutation({ name: 'Ada' })).resolves.toBe('new-id');
    await expect(ops.getEnterpriseProfileQuery('u1')).resolves.toEqual({});
    expect(getRecordedReports()).toEqual([]);
  });
});

describe('withSplashUnmount', () => {
  it('hides the launch screen once, however often the gate redraws', () => {
    fakeSplashScreen.reset();
    const Gate = withSplashUnmount(({ label }: { label: string }) => <Text>{label}</Text>);
    const view = render(<Gate label="first" />);
    view.rerender(<Gate label="second" />);
    expect(view.getByText('second')).toBeTruthy();
    // The rerender with a new label keeps the component mounted, so the count stays at 1.
    expect(fakeSplashScreen.hiddenCount()).toBe(1);
  });
});
