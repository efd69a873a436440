/*
 * Tests the backend switch against recording fakes: calls land as name-and-arguments tuples in one
 * shared list, so a test can check both order and arguments. The fakes and the callbacks passed
 * per call write to the same list, which makes their relative order visible. The suites go from
 * the auth record through key setup to the staff switch and the clearing of stored data. Some
 * tests put a real piece back in place of its fake, such as the running backend, the session check
 * or the store reset; these work on module state that outlives a single test.
 */
import type { GraphQLClient } from '../../platform/graphql';
import { EDBTypes, getNewAuthConfig, teamNumbers } from './backends';
import { getCDNUrl } from './cdn';
import { getRunningDBType, setRunningDBType } from './runningBackend';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import { currentUserReducer, setCurrentUser } from '../currentUser/slice';
import { registerAppStore } from '../store/appStore';
import { buildAppStore } from '../store/buildStore';
import { fakeIdentity } from '../../platform/identity/testing';
import { createStorageUtils, defaultBackendClients, type BackendClients } from './storageUtils';
import { lateValue } from '../startup/lateValue';

// Jest hoists this call above the imports, so storageUtils picks up the fake when it builds its
// default clients. The fake is required inside the factory because imported names are not ready at
// that point.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);

/**
 * Read from the configuration, so the tests follow whatever team numbers the build has. The list
 * must hold at least one.
 */
const TEAM_NUMBER = teamNumbers[0];

/**
 * Builds a full set of fakes around one call list. Overrides are spread last, so a replaced client
 * no longer records unless the replacement does so itself.
 */
function recordingClients(overrides: Partial<BackendClients> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // Only resetStore is needed, hence the cast. It has to return a promise because setAppKeys
  // chains a catch onto the result.
  const client = {
    resetStore: jest.fn(() => {
      calls.push(['resetStore']);
      return Promise.resolve([]);
    }),
  } as unknown as GraphQLClient;
  // One sign-in entry and one unrelated entry, so a test can tell a selective removal from a full
  // clear.
  const storage = new Map<string, string>([
    ['authorization_phone', '+1'],
    ['other', 'x'],
  ]);
  const clients: BackendClients = {
    setRunningDBType: record('setRunningDBType'),
    configureAwsLibrary: record('configureAwsLibrary'),
    updateCloudConfig: record('updateCloudConfig'),
    // Calls take at once, as when the maker's code has already loaded. That places the three
    // GraphQL steps between updateCloudConfig and getNewBugsnagClient in the recorded order.
    withGraphQLClientMaker: (take) =>
      take((isDev) => {
        calls.push(['makeGraphQLClient', isDev]);
        return client;
      }),
    getNewBugsnagClient: (key: string) => {
      calls.push(['getNewBugsnagClient', key]);
      return { key } as never;
    },
    setBugsnagClient: record('setBugsnagClient'),
    initGeocoder: record('initGeocoder'),
    setChatKeys: record('setChatKeys'),
    setPinnedKeloGroupId: record('setPinnedKeloGroupId'),
    storage: {
      remove: async (key) => {
        calls.push(['storage.remove', key]);
        storage.delete(key);
      },
      // With no await in the body, the call is recorded while the caller is still building its
      // Promise.all list, so the order of steps started together stays fixed.
      clear: async () => {
        calls.push(['storage.clear']);
        storage.clear();
      },
      saveString: async (key, value) => {
        calls.push(['storage.saveString', key, value]);
        storage.set(key, String(value));
        return true;
      },
    },
    secureStore: { deleteItem: async (key) => void calls.push(['secureStore.deleteItem', key]) },
    clearAwsLibraryCache: record('clearAwsLibraryCache'),
    clearIdentityTokens: record('clearIdentityTokens'),
    resetAppStore: async () => void calls.push(['resetAppStore']),
    // A team number by default, so changeDB goes ahead unless a test overrides this.
    getVerifiedPhoneNumber: async () => TEAM_NUMBER,
    handleError: record('handleError'),
    ...overrides,
  };
  return { calls, clients, client, storage, names: () => calls.map(([name]) => name) };
}

/**
 * Takes the list from recordingClients, so these two callbacks are ordered together with the
 * client calls.
 */
const swapArgs = (calls: [string, ...unknown[]][]) => ({
  setGraphQLClient: (client: GraphQLClient) => void calls.push(['setGraphQLClient', client]),
  setBranchKeys: (keys: unknown) => void calls.push(['setBranchKeys', keys]),
});

describe('getNewAuthConfig', () => {
  // Only the exact text "production" selects the production record; an empty string or different
  // capitals give development.
  it.each([
    ['production', 'production'],
    ['development', 'development'],
    ['', 'development'],
    ['Production', 'development'],
  ])('%j gives the %s record with its pool fields', (type, expected) => {
    const config = getNewAuthConfig(type);
    const prod = expected === 'production';
    // The patterns rest on the local fallback addresses, where development sits under the /dev
    // prefix.
    expect(config.aws_appsync_graphqlEndpoint).toMatch(prod ? /\/graphql$/ : /\/dev\/graphql$/);
    expect(config.userPoolId).toBe(config.aws_user_pools_id);
    expect(config.userPoolWebClientId).toBe(config.aws_user_pools_web_client_id);
    expect(config.oauth).toEqual({});
  });

  it('returns a fresh record each time', () => {
    const a = getNewAuthConfig('production');
    // Writing to one record must not show in the next, or one caller's change would carry over
    // into later switches.
    a.region = 'changed';
    expect(getNewAuthConfig('production').region).not.toBe('changed');
  });
});

describe('setAppKeys', () => {
  it.each([true, false])('configures every client in order (development: %s)', (dev) => {
    const { calls, clients, client, names } = recordingClients();
    createStorageUtils(clients).setAppKeys({ shouldSetDevKeys: dev, ...swapArgs(calls) });

    // The running backend is set first, so whatever reads it during the later steps already sees
    // the new one. resetStore is started before the client is handed over, but its promise is not
    // awaited.
    expect(names()).toEqual([
      'setRunningDBType',
      'configureAwsLibrary',
      'updateCloudConfig',
      'makeGraphQLClient',
      'resetStore',
      'setGraphQLClient',
      'getNewBugsnagClient',
      'setBugsnagClient',
      'initGeocoder',
      'setBranchKeys',
      'setChatKeys',
      'setPinnedKeloGroupId',
    ]);
    const type = dev ? EDBTypes.DEV : EDBTypes.PROD;
    // Keeps the last arguments for each name. Nothing is lost here, as the list above has each
    // name once.
    const byName = Object.fromEntries(calls.map(([name, ...args]) => [name, args]));
    expect(byName.setRunningDBType).toEqual([type]);
    expect(byName.configureAwsLibrary).toEqual([getNewAuthConfig(type), type]);
    expect(byName.updateCloudConfig).toEqual([getNewAuthConfig(type)]);
    expect(byName.makeGraphQLClient).toEqual([dev]);
    expect(byName.setGraphQLClient).toEqual([client]);
    expect(byName.setChatKeys).toEqual([dev]);
    expect(byName.setBranchKeys[0]).toEqual({
      DRAVIK_API_KEY: expect.any(String),
      DRAVIK_API_LINK: dev
        ? expect.stringMatching(/\/dev\/dravik\/$/)
        : expect.not.stringMatching(/\/dev\//),
    });
  });

  it('reports a failed cache reset instead of leaving it unhandled', async () => {
    const { calls, clients } = recordingClients();
    const failing = {
      resetStore: () => Promise.reject(new Error('offline')),
    } as unknown as GraphQLClient;
    const utils = createStorageUtils({
      ...clients,
      // Replaces the recording maker with one whose client rejects the reset.
      withGraphQLClientMaker: (take) => take(() => failing),
    });
    utils.setAppKeys({ shouldSetDevKeys: false, ...swapArgs(calls) });
    // setAppKeys returns before the rejection is handled; yielding to the microtask queue lets its
    // catch run before the check.
    await Promise.resolve();
    await Promise.resolve();
    // Index 2 is handleError's second argument, after the name and the error. A partial match is
    // used because the report also carries the backend type.
    expect(calls.find(([name]) => name === 'handleError')?.[2]).toMatchObject({
      path: '[StorageUtils.setAppKeys]: ',
    });
  });

  it('hands the GraphQL client over once its code has loaded, the rest at once; the latest backend wins', async () => {
    const { calls, clients, client } = recordingClients();
    const maker = lateValue<(isDev: boolean) => GraphQLClient>('maker');
    const made: boolean[] = [];
    const utils = createStorageUtils({ ...clients, withGraphQLClientMaker: maker.whenProvided });
    // Both switches happen before the maker exists. Their other clients are configured straight
    // away, hence two setChatKeys calls and no setGraphQLClient call yet.
    utils.setAppKeys({ shouldSetDevKeys: true, ...swapArgs(calls) });
    utils.setAppKeys({ shouldSetDevKeys: false, ...swapArgs(calls) });
    expect(calls.filter(([name]) => name === 'setChatKeys')).toHaveLength(2);
    expect(calls.some(([name]) => name === 'setGraphQLClient')).toBe(false);

    maker.setLoader(async () =>
      maker.provide((isDev) => {
        made.push(isDev);
        return client;
      }),
    );
    expect(await maker.get()).toBeInstanceOf(Function);
    // The waiting callbacks run in the order they were queued, so the production client is handed
    // over last and is the one that stays.
    expect(made).toEqual([true, false]);
    expect(calls.filter(([name]) => name === 'setGraphQLClient')).toHaveLength(2);
    // Later switches get their client at once.
    utils.setAppKeys({ shouldSetDevKeys: true, ...swapArgs(calls) });
    expect(made).toEqual([true, false, true]);
  });

  it('moves the CDN base with the running backend', async () => {
    // The real setter is passed in because getCDNUrl reads the module's running backend, which a
    // recorder would leave unchanged.
    const { calls, clients } = recordingClients({ setRunningDBType });
    const utils = createStorageUtils(clients);
    try {
      utils.setAppKeys({ shouldSetDevKeys: true, ...swapArgs(calls) });
      expect(await getCDNUrl()).toMatch(/\/dev\/cdn$/);
      utils.setAppKeys({ shouldSetDevKeys: false, ...swapArgs(calls) });
      expect(await getCDNUrl()).not.toMatch(/\/dev\//);
    } finally {
      // Module state is shared with the tests that follow, so it is put back even when an
      // expectation throws.
      setRunningDBType(EDBTypes.PROD);
    }
    expect(getRunningDBType()).toBe(EDBTypes.PROD);
  });
});

describe('setInitialKeys', () => {
  it('always configures production', async () => {
    const { calls, clients } = recordingClients();
    await createStorageUtils(clients).setInitialKeys(swapArgs(calls));
    // setChatKeys receives the development flag unchanged, which makes it a handy marker of the
    // chosen backend here and in the tests below.
    expect(calls.find(([name]) => name === 'setChatKeys')).toEqual(['setChatKeys', false]);
  });

  it('reports a failure and resolves', async () => {
    const { calls, clients } = recordingClients({
      // setAppKeys does not catch this, so the error reaches the catch in setInitialKeys, which
      // reports it and lets startup continue.
      configureAwsLibrary: () => {
        throw new Error('bad pool');
      },
    });
    await expect(
      createStorageUtils(clients).setInitialKeys(swapArgs(calls)),
    ).resolves.toBeUndefined();
    expect(calls.find(([name]) => name === 'handleError')?.[2]).toEqual({
      path: '[StorageUtils.setInitialKeys]: ',
    });
  });
});

describe('changeDB', () => {
  // The expected tail of a switch. Storage and password go first because they are called directly,
  // while the two cache clears run in later microtasks. The DBType label is saved after the clear,
  // which would otherwise wipe it, and the store is emptied last.
  const switchSteps = [
    'storage.clear',
    'secureStore.deleteItem',
    'clearAwsLibraryCache',
    'clearIdentityTokens',
    'storage.saveString',
    'signOut',
    'resetAppStore',
  ];

  it('moves a team member to development, clears storage, signs out, then empties the store', async () => {
    const { calls, clients, storage, names } = recordingClients();
    const utils = createStorageUtils(clients);
    const signOut = () => void calls.push(['signOut']);

    await utils.changeDB({ phoneNumber: TEAM_NUMBER, signOut, ...swapArgs(calls) });
    expect(calls.find(([name]) => name === 'setChatKeys')).toEqual(['setChatKeys', true]);
    // The steps before these seven come from setAppKeys and are covered above.
    expect(names().slice(-switchSteps.length)).toEqual(switchSteps);
    // Both seeded entries are gone and only the label written after the clear remains.
    expect([...storage]).toEqual([['DBType', 'development']]);

    // A second switch in the same run goes to development again.
    calls.length = 0;
    // The saved label is not read back: each call takes production as the current backend, so the
    // target does not toggle.
    await utils.changeDB({ phoneNumber: TEAM_NUMBER, signOut, ...swapArgs(calls) });
    expect(calls.find(([name]) => name === 'setChatKeys')).toEqual(['setChatKeys', true]);
    expect(names().filter((name) => name === 'signOut')).toHaveLength(1);
    expect(storage.get('DBType')).toBe('development');
  });

  // The columns are the case, the profile's number and the verified number. In the last two cases
  // the profile alone would qualify, which shows that it has no say.
  it.each([
    ['a number outside the team', '+15550001111', '+15550001111'],
    ['no verified number', TEAM_NUMBER, null],
    ['a team number only in the editable profile', TEAM_NUMBER, '+15550001111'],
  ])('does nothing for %s', async (_case, profileNumber, verified) => {
    const { calls, clients, storage } = recordingClients({
      getVerifiedPhoneNumber: async () => verified,
    });
    const signOut = jest.fn();
    await createStorageUtils(clients).changeDB({
      phoneNumber: profileNumber,
      signOut,
      ...swapArgs(calls),
    });
    // An empty list also means nothing was reported: a refusal is a quiet return, not an error.
    expect(calls).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    expect(storage.has('authorization_phone')).toBe(true);
  });

  // The claim must be the boolean true; the text "true" is refused, and so is a missing claim.
  it.each([
    ['verified', { phone_number: TEAM_NUMBER, phone_number_verified: true }, true],
    ['unverified', { phone_number: TEAM_NUMBER, phone_number_verified: false }, false],
    ['without the verified claim', { phone_number: TEAM_NUMBER }, false],
    ['verified only as text', { phone_number: TEAM_NUMBER, phone_number_verified: 'true' }, false],
  ])('switches for a team number in the session only when %s', async (_case, claims, switches) => {
    fakeIdentity.reset();
    fakeIdentity.signInAs({ sub: 'u1', ...claims });
    // The real lookup is used here, so the decision runs from the fake session's claims through to
    // the switch.
    const { calls, clients } = recordingClients({
      getVerifiedPhoneNumber: defaultBackendClients.getVerifiedPhoneNumber,
    });
    const signOut = jest.fn();
    await createStorageUtils(clients).changeDB({
      phoneNumber: TEAM_NUMBER,
      signOut,
      ...swapArgs(calls),
    });
    expect(signOut).toHaveBeenCalledTimes(switches ? 1 : 0);
    expect(calls.length > 0).toBe(switches);
  });

  it('ignores a second tap while a switch is under way', async () => {
    // A placeholder until signOut runs and stores its resolve function here, letting the test hold
    // the first switch open.
    let finishSignOut = () => {};
    const { calls, clients, names } = recordingClients();
    const utils = createStorageUtils(clients);
    const signOut = () =>
      new Promise<void>((resolve) => {
        calls.push(['signOut']);
        finishSignOut = resolve;
      });
    const first = utils.changeDB({ signOut, ...swapArgs(calls) });
    // setImmediate fires after the pending microtasks, by which time the first switch has reached
    // signOut and is waiting. Calling finishSignOut any earlier would hit the placeholder and
    // leave the first switch pending.
    await new Promise((resolve) => setImmediate(resolve));
    // Returns at once because of the switching flag.
    await utils.changeDB({ signOut, ...swapArgs(calls) });
    finishSignOut();
    await first;
    expect(names().filter((name) => name === 'setChatKeys')).toHaveLength(1);
    // Once finished, the switch can run again.
    await utils.changeDB({ signOut: () => {}, ...swapArgs(calls) });
    expect(names().filter((name) => name === 'setChatKeys')).toHaveLength(2);
  });

  it('empties the application store, so no slice of the signed-out user is written back', async () => {
    const { store } = buildAppStore(createFakeKeyValueStore(), {
      CURRENT_USER_DATA: currentUserReducer,
    });
    // The real reset finds its store through getAppStore, so the store has to be registered before
    // the switch.
    registerAppStore(store);
    store.dispatch(setCurrentUser({ id: 'u1', name: 'Team member' }));
    const { calls, clients } = recordingClients({
      resetAppStore: defaultBackendClients.resetAppStore,
    });
    await createStorageUtils(clients).changeDB({ signOut: () => {}, ...swapArgs(calls) });
    // The dispatched user is gone and loading is true again.
    expect(store.getState().CURRENT_USER_DATA).toEqual({
      user: null,
      loading: true,
      isEnterpriseUser: false,
    });
  });

  it('passes a failing step on and skips the rest', async () => {
    const { calls, clients, names } = recordingClients();
    const signOut = () => Promise.reject(new Error('sign-out failed'));
    await expect(
      createStorageUtils(clients).changeDB({ signOut, ...swapArgs(calls) }),
    ).rejects.toThrow('sign-out failed');
    // The rejection skips only what follows signOut; keys, storage and label have already been
    // changed by then.
    expect(names()).not.toContain('resetAppStore');
  });
});

describe('clearing stored data', () => {
  it('clearUserAuthData removes the sign-in entries, the password and the library cache', async () => {
    const { calls, clients, storage } = recordingClients();
    await createStorageUtils(clients).clearUserAuthData();
    // The removals are started together, so the keys are sorted to keep their order out of the
    // check.
    expect(
      calls
        .filter(([name]) => name === 'storage.remove')
        .map(([, key]) => key)
        .sort(),
    ).toEqual([
      'authorization_formatted_phone',
      'authorization_key',
      'authorization_phone',
      'dravik_login_key',
    ]);
    expect(calls).toContainEqual(['secureStore.deleteItem', 'authorization_password']);
    expect(calls).toContainEqual(['clearAwsLibraryCache']);
    // An unrelated entry survives, unlike with clearAllStorageData.
    expect(storage.get('other')).toBe('x');
  });

  it.each([
    ['clearUserAuthData', '[utils.storage.clearUserAuthData]: '],
    ['clearAllStorageData', '[utils.storage.clearAllStorageData]: '],
  ] as const)('%s reports a failure and resolves', async (operation, path) => {
    // Both operations delete the password, so this one failure makes either Promise.all reject.
    const { calls, clients } = recordingClients({
      secureStore: { deleteItem: () => Promise.reject(new Error('locked')) },
    });
    await expect(createStorageUtils(clients)[operation]()).resolves.toBeUndefined();
    expect(calls.find(([name]) => name === 'handleError')?.[2]).toEqual({ path });
  });
});
