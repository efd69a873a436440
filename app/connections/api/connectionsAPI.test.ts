/*
 * Exercises the connections API against a recorded GraphQL link whose answers each test chooses.
 * Dispatched actions go through the real connections reducer into a local variable, so the tests
 * check the resulting state and not the actions. Failures are judged by three things: what the
 * call returns or throws, which report was recorded and whether a toast was shown. The recorded
 * reports are shared between tests and are cleared before each one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { dataIdFromObject } from '../../core/graphql/cache';
import { createGraphQLCache, createGraphQLClient } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { connectionsInitialState, connectionsReducer } from '../store/connectionsSlice';
import type { ConnectionProfile, ConnectionsState } from '../store/types';
import { CONNECTION_UPDATE_ERROR, createConnectionsAPI } from './connectionsAPI';

const entry = (id: string, firstName: string): ConnectionProfile & { __typename: string } => ({
  __typename: 'ConnectionProfile',
  id,
  firstName,
  lastName: null,
  name: null,
  picture: null,
  profileLocation: null,
  isSharingLiveLocationForConnections: false,
  isUserSharingLocation: false,
  isLocationSharedToUser: false,
});

/**
 * Builds a fresh API, cache and state for each call. `start` overrides parts of the initial state,
 * for tests that need lists already stored.
 */
function setup(
  answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>,
  start: Partial<ConnectionsState> = {},
) {
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  let state: ConnectionsState = { ...connectionsInitialState, ...start };
  const loadingSeen: boolean[] = [];
  const dispatch = (action: UnknownAction) => {
    state = connectionsReducer(state, action);
    // Noted after every action, because the final state alone could not show that loading was ever
    // true.
    loadingSeen.push(state.loading);
  };
  const showErrorToast = jest.fn();
  const api = createConnectionsAPI({
    client,
    dispatch,
    getCurrentUserId: () => 'me',
    showErrorToast,
  });
  // `state` is handed out as a function because the variable is reassigned on each dispatch; the
  // value itself would stay at the starting state.
  return { api, operations: recording.operations, showErrorToast, state: () => state, loadingSeen };
}

/**
 * Rejects the way a lost network does, as opposed to an answer that carries errors.
 */
const broken = () => Promise.reject(new Error('Network request failed'));
/**
 * Keeps only the path and arguments of each report, leaving the error itself out of the
 * comparison.
 */
const reports = () => getRecordedReports().map((report) => report.context);

beforeEach(() => clearRecordedReports());

describe('loading the own lists', () => {
  it('stores the answer for the signed-in user, asking the network every time', async () => {
    const { api, operations, state, loadingSeen } = setup(() => ({
      data: {
        getConnections: {
          __typename: 'UserConnections',
          connections: [entry('b', 'bo'), entry('a', 'ann')],
          pendingConnections: [entry('p', 'pat')],
        },
      },
    }));
    await api.getMyConnections();
    // The second load has the same variables, so a cached answer would leave only one recorded
    // operation.
    await api.getMyConnections();
    expect(operations.map((op) => [op.operationName, op.variables])).toEqual([
      ['getConnectionsById', { userId: 'me' }],
      ['getConnectionsById', { userId: 'me' }],
    ]);
    // The API passes the lists on as they came, so the sorting and the capital letters are not its
    // work: bo, ann is stored as Ann, Bo, while the pending pat stays as sent.
    expect(state().connections.map((c) => c.firstName)).toEqual(['Ann', 'Bo']);
    expect(state().pendingConnections.map((c) => c.firstName)).toEqual(['pat']);
    // One load dispatches twice: loading on, then the lists together with loading off.
    expect(loadingSeen.slice(0, 2)).toEqual([true, false]);
  });

  it('keeps the stored lists when the load fails, ends loading and tells the user once', async () => {
    const held = { connections: [entry('a', 'Ann')], pendingConnections: [entry('p', 'Pat')] };
    const { api, state, showErrorToast } = setup(broken, held);
    await api.getMyConnections();
    expect(state()).toEqual({ ...connectionsInitialState, ...held, loading: false });
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(showErrorToast).toHaveBeenCalledWith({ message: CONNECTION_UPDATE_ERROR });
    // The failure is caught and reported inside `loadConnections`, which returns `ok: false`;
    // `getMyConnections` then only shows the toast, so no second report appears under its own
    // path.
    expect(reports()).toEqual([
      { path: '[useConnectionsAPI.fetchConnections]', args: { userId: 'me' } },
    ]);
  });

  it('stores empty lists for an answer without data', async () => {
    // A null `getConnections` is still a successful load, so Ann is replaced by an empty list,
    // unlike after a failure, where she would be kept.
    const { api, state, showErrorToast } = setup(() => ({ data: { getConnections: null } }), {
      connections: [entry('a', 'Ann')],
    });
    await api.getMyConnections();
    expect(state().connections).toEqual([]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('the two connection queries for other callers', () => {
  // `as const` keeps the method names as literal types, so `api[name]` below is checked by the
  // compiler.
  it.each([
    ['fetchConnections', '[useConnectionsAPI.fetchConnections]'],
    ['fetchCurrentConnectionForUser', '[useConnectionsAPI.fetchCurrentConnectionForUser]'],
  ] as const)('%s answers an empty record against a failure and reports it', async (name, path) => {
    const { api, showErrorToast } = setup(broken);
    await expect(api[name]('u2')).resolves.toEqual({});
    expect(reports()).toEqual([{ path, args: { userId: 'u2' } }]);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('mutations and the profile read', () => {
  // One row per operation. `root` is the top-level field of the answer, and `toast` is set only
  // where a failure also tells the user.
  type Case = {
    call: (api: ReturnType<typeof setup>['api']) => Promise<unknown>;
    operation: string;
    root: string;
    variables: Record<string, unknown>;
    path: string;
    toast?: boolean;
  };
  const cases: Record<string, Case> = {
    createConnectionInvite: {
      call: (api) => api.createConnectionInvite('u2'),
      operation: 'createConnectionMutation',
      root: 'createConnection',
      variables: { userId: 'u2' },
      path: '[useConnectionsAPI.getMyConnections]',
      toast: true,
    },
    acceptConnectionInvite: {
      // Accepting sends the same mutation as inviting; the two differ in report path, toast and
      // return value.
      call: (api) => api.acceptConnectionInvite('u2'),
      operation: 'createConnectionMutation',
      root: 'createConnection',
      variables: { userId: 'u2' },
      path: '[useConnectionsAPI.acceptConnectionInvite]',
    },
    denyConnectionInvite: {
      // Takes the whole profile, but only its id is sent and reported.
      call: (api) => api.denyConnectionInvite(entry('u2', 'Bo')),
      operation: 'denyConnectionInvite',
      root: 'removePendingConnection',
      variables: { userId: 'u2' },
      path: '[useConnectionsAPI.denyConnectionInvite]',
    },
    removeConnection: {
      call: (api) => api.removeConnection('u2'),
      operation: 'removeActiveConnection',
      root: 'removeActiveConnection',
      variables: { userId: 'u2' },
      path: '[useConnectionsAPI.removeConnection]',
    },
    createMutualConnection: {
      call: (api) => api.createMutualConnection('u2'),
      operation: 'createConnectionMutation',
      root: 'createMutualConnection',
      variables: { userId: 'u2' },
      path: '[useConnectionsAPI.createMutualConnection]',
    },
    fetchConnectionProfileById: {
      // The query variable is called `id`, while the report still names it `userId`.
      call: (api) => api.fetchConnectionProfileById('u2'),
      operation: 'getConnectionProfile',
      root: 'getProfile',
      variables: { id: 'u2' },
      path: '[useConnectionsAPI.fetchConnectionProfileById]',
    },
  };

  it.each(Object.entries(cases))(
    '%s sends its own document and, on failure, reports and throws',
    async (_name, { call, operation, root, variables, path, toast = false }) => {
      // A null root field must not make a call throw, so the success half also covers an empty
      // answer.
      const { api, operations } = setup(() => ({ data: { [root]: null } }));
      await call(api);
      expect(operations).toHaveLength(1);
      expect(operations[0]).toMatchObject({ operationName: operation, variables });
      // The root field tells apart the two documents that share an operation name.
      expect(operations[0].query).toMatch(new RegExp(`^\\s*${root}\\(`, 'm'));

      // A second setup gives a fresh toast mock. The successful call above recorded nothing, so
      // exactly one report is expected.
      const failing = setup(broken);
      await expect(call(failing.api)).rejects.toThrow('Network request failed');
      expect(reports()).toEqual([{ path, args: { userId: 'u2' } }]);
      expect(failing.showErrorToast).toHaveBeenCalledTimes(toast ? 1 : 0);
    },
  );

  it('reads `ok` from the answers: a request answer without it is false', async () => {
    // With `ok` null the whole root field is null, not an object lacking `ok`.
    const answering = (root: string, ok: boolean | null) => () => ({
      data: { [root]: ok === null ? null : { __typename: 'ConnectionChange', ok } },
    });
    const request = (ok: boolean | null) =>
      setup(answering('createConnection', ok)).api.createConnectionInvite('u2');
    const mutual = (ok: boolean | null) =>
      setup(answering('createMutualConnection', ok)).api.createMutualConnection('u2');
    expect(await request(true)).toBe(true);
    expect(await request(null)).toBe(false);
    expect(await mutual(true)).toBe(true);
    // A mutual connection without an answer gives undefined, so callers can tell it from a
    // refusal; an invite turns the same answer into false.
    expect(await mutual(null)).toBeUndefined();
  });
});
