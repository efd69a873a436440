/*
 * Checks how the registration operations behave when the code behind them fails to load and when
 * it arrives. The hook is rendered inside a context holding a fake client, and the shared maker
 * gets a loader that either rejects or provides a fake set of operations. The maker outlives a
 * single test, so the order of the two tests matters.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { GraphQLClientContext } from '../../core/graphql/GraphQLClientContext';
import type { GraphQLClient } from '../../platform/graphql';
import { registrationOperationsMaker, useRegistrationOperations } from './deferredServices';
import type { RegistrationOperations } from './operations';

/**
 * A bare label is enough, because the tests compare which client was passed and never send a
 * request.
 */
const client = { label: 'client' } as unknown as GraphQLClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <GraphQLClientContext.Provider
    value={{ client, setGraphQLClient: () => {}, getGraphQLClient: async () => client }}
  >
    {children}
  </GraphQLClientContext.Provider>
);
const operations = () => renderHook(() => useRegistrationOperations(), { wrapper }).result.current;

// Reports are recorded outside the tests, so they are emptied before each one to keep the path
// list exact.
beforeEach(clearRecordedReports);

// The value is held for the file once provided, so the failed download goes first.
it('fails each operation as a backend failure would when the code did not download: reported, and passed on only by the deletion', async () => {
  registrationOperationsMaker.setLoader(() => Promise.reject(new Error('chunk failed')));
  const ops = operations();
  expect(await ops.createProfileMutation({ id: 'p1' })).toBeUndefined();
  await expect(ops.updateProfileMutation({ id: 'p1' })).resolves.toBeUndefined();
  expect(await ops.getEnterpriseProfileQuery('e1')).toBeUndefined();
  await expect(ops.deleteAccountMutation('p1')).rejects.toThrow('chunk failed');
  // Four operations failed but two reports are expected: the profile query turns a failed load
  // into undefined without reporting it, and the deletion throws to its caller instead.
  expect(getRecordedReports().map((report) => report.context.path)).toEqual([
    '[useUserRegistrationManager.createProfileMutation]',
    '[useUserRegistrationManager.updateProfileMutation]',
  ]);
});

it('runs each operation on the current client once the code holding them has loaded', async () => {
  const made: unknown[] = [];
  registrationOperationsMaker.setLoader(async () =>
    registrationOperationsMaker.provide((used) => {
      made.push(used);
      return {
        createProfileMutation: async () => 'p1',
        updateProfileMutation: async () => {},
        getEnterpriseProfileQuery: async () => ({ id: 'e1' }),
        deleteAccountMutation: async () => {},
      } as RegistrationOperations;
    }),
  );
  const ops = operations();
  expect(await ops.createProfileMutation({})).toBe('p1');
  expect(await ops.getEnterpriseProfileQuery('e1')).toEqual({ id: 'e1' });
  // Two calls give two entries, since the operations are made anew on the client for each call and
  // not kept between calls.
  expect(made).toEqual([client, client]);
});
