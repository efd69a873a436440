import { updateCloudConfig } from '../../platform/credentials';
import type { GraphQLClient } from '../../platform/graphql';
import { clearIdentityTokens, getCurrentSession } from '../../platform/identity';
import * as secureStore from '../../platform/secureStore';
import { getNewBugsnagClient, setBugsnagClient } from '../errors/crashReporterClient';
import { handleError } from '../errors/handleError';
import { graphQLClientMaker, type GraphQLClientMaker } from '../graphql/clientMaker';
import { Storage, type DeviceStorage } from '../storage';
import { resetStore } from '../store/resetStore';
import { getAppStore } from '../store/appStore';
import { clearAwsLibraryCache, configureAwsLibrary } from './cloudLibrary';
import {
  BUGSNAG_CLIENT_ID_DEV,
  BUGSNAG_CLIENT_ID_PROD,
  DRAVIK_DEV_API_KEY,
  DRAVIK_DEV_API_LINK,
  DRAVIK_PROD_API_KEY,
  DRAVIK_PROD_API_LINK,
  EDBKeys,
  EDBTypes,
  PINNED_KELO_GROUP_ID_DEV,
  PINNED_KELO_GROUP_ID_PROD,
  getNewAuthConfig,
  teamNumbers,
  type AuthConfig,
} from './backends';
import { googleApiKeyFor, initGeocoder } from './googleKeys';
import { setPinnedKeloGroupId } from './pinnedGroup';
import { setRunningDBType } from './runningBackend';

/** Where the identity password is kept in the secure store. */
export const AUTHORIZATION_PASSWORD_KEY = 'authorization_password';

const SIGN_IN_STORAGE_KEYS = [
  'authorization_formatted_phone',
  'authorization_key',
  'authorization_phone',
  'dravik_login_key',
] as const;

export type BranchKeys = { DRAVIK_API_KEY: string; DRAVIK_API_LINK: string };

export type AppKeysArgs = {
  setGraphQLClient: (client: GraphQLClient) => void;
  setBranchKeys: (keys: BranchKeys) => void;
};

export type ChangeDBArgs = AppKeysArgs & {
  /**
   * The profile's phone number, as the settings screen passes it. It is not trusted: the
   * switch is decided on the number the identity service verified for the session.
   */
  phoneNumber?: string;
  signOut: () => void | Promise<void>;
};

/** Every client the backend switch touches; tests hand in recording fakes. */
export type BackendClients = {
  setRunningDBType: (type: EDBTypes) => void;
  configureAwsLibrary: (config: AuthConfig, type: EDBTypes) => void;
  updateCloudConfig: (config: AuthConfig) => void;
  /**
   * Runs `take` with the GraphQL client maker: at once when its code is there, else once it has
   * loaded (the signed-in app's code in the browser), without asking for it to load.
   */
  withGraphQLClientMaker: (take: (make: GraphQLClientMaker) => void) => void;
  getNewBugsnagClient: typeof getNewBugsnagClient;
  setBugsnagClient: typeof setBugsnagClient;
  initGeocoder: (key: string) => void;
  setChatKeys: (isDev: boolean) => void;
  setPinnedKeloGroupId: (id: string) => void;
  storage: Pick<DeviceStorage, 'remove' | 'clear' | 'saveString'>;
  secureStore: { deleteItem: (key: string) => Promise<void> };
  clearAwsLibraryCache: () => void;
  /** forgets the identity tokens kept on the device (the secure store on phones) */
  clearIdentityTokens: () => void;
  /** empties the application store (after device storage has been cleared) */
  resetAppStore: () => Promise<void>;
  /** the phone number the identity service verified for the signed-in user */
  getVerifiedPhoneNumber: () => Promise<string | null>;
  handleError: typeof handleError;
};

/**
 * The phone number of an ID token, only when the token says the identity service verified
 * it: a user may change the number attribute to any text, which leaves it unverified.
 */
function verifiedPhoneFromClaims(claims: Record<string, unknown> | undefined) {
  const phone = claims?.phone_number;
  return typeof phone === 'string' && claims?.phone_number_verified === true ? phone : null;
}

async function verifiedPhoneNumber(): Promise<string | null> {
  const session = await getCurrentSession();
  return verifiedPhoneFromClaims(session?.idClaims);
}

async function resetApplicationStore(): Promise<void> {
  getAppStore()?.dispatch(resetStore());
}

let chatKeySetup: (isDev: boolean) => void = () => {};

/**
 * Registers the chat feature's switch of its keys and channel prefixes, which every backend
 * change calls. The app's assembly wires it; core itself knows no feature.
 */
export function registerChatKeySetup(setup: (isDev: boolean) => void): void {
  chatKeySetup = setup;
}

export const defaultBackendClients: BackendClients = {
  setRunningDBType,
  configureAwsLibrary,
  updateCloudConfig: (config) => updateCloudConfig({ ...config }),
  withGraphQLClientMaker: (take) => graphQLClientMaker.whenProvided(take),
  getNewBugsnagClient,
  setBugsnagClient,
  initGeocoder,
  setChatKeys: (isDev) => chatKeySetup(isDev),
  setPinnedKeloGroupId,
  storage: Storage,
  secureStore,
  clearAwsLibraryCache,
  clearIdentityTokens,
  resetAppStore: resetApplicationStore,
  getVerifiedPhoneNumber: verifiedPhoneNumber,
  handleError,
};

export function createStorageUtils(overrides: Partial<BackendClients> = {}) {
  const c: BackendClients = { ...defaultBackendClients, ...overrides };
  let switching = false;

  /** Every start runs on production; a stored "DBType" only labels the version. */
  const getCurrentDBType = async (): Promise<EDBTypes> => EDBTypes.PROD;

  /**
   * Configures every client for one backend. Synchronous, but for the GraphQL client where its
   * code has not loaded yet: that one is handed over once it has; the cache reset runs on.
   */
  function setAppKeys({
    shouldSetDevKeys,
    setGraphQLClient,
    setBranchKeys,
  }: AppKeysArgs & { shouldSetDevKeys: boolean }): void {
    const type = shouldSetDevKeys ? EDBTypes.DEV : EDBTypes.PROD;
    const config = getNewAuthConfig(type);
    c.setRunningDBType(type);
    c.configureAwsLibrary(config, type);
    c.updateCloudConfig(config);
    c.withGraphQLClientMaker((make) => {
      const client = make(shouldSetDevKeys);
      // The cache is shared by every client, so this empties what any client cached.
      client
        .resetStore()
        .catch((error: unknown) =>
          c.handleError(error, { path: '[StorageUtils.setAppKeys]: ', args: { type } }),
        );
      setGraphQLClient(client);
    });
    c.setBugsnagClient(
      c.getNewBugsnagClient(shouldSetDevKeys ? BUGSNAG_CLIENT_ID_DEV : BUGSNAG_CLIENT_ID_PROD),
    );
    c.initGeocoder(googleApiKeyFor(type));
    setBranchKeys({
      DRAVIK_API_KEY: shouldSetDevKeys ? DRAVIK_DEV_API_KEY : DRAVIK_PROD_API_KEY,
      DRAVIK_API_LINK: shouldSetDevKeys ? DRAVIK_DEV_API_LINK : DRAVIK_PROD_API_LINK,
    });
    c.setChatKeys(shouldSetDevKeys);
    c.setPinnedKeloGroupId(shouldSetDevKeys ? PINNED_KELO_GROUP_ID_DEV : PINNED_KELO_GROUP_ID_PROD);
  }

  async function setInitialKeys(args: AppKeysArgs): Promise<void> {
    try {
      const type = await getCurrentDBType();
      setAppKeys({ ...args, shouldSetDevKeys: type === EDBTypes.DEV });
    } catch (error) {
      c.handleError(error, { path: '[StorageUtils.setInitialKeys]: ' });
    }
  }

  async function clearUserAuthData(): Promise<void> {
    try {
      await Promise.all([
        c.secureStore.deleteItem(AUTHORIZATION_PASSWORD_KEY),
        ...SIGN_IN_STORAGE_KEYS.map((key) => c.storage.remove(key)),
        Promise.resolve().then(c.clearAwsLibraryCache),
      ]);
    } catch (error) {
      c.handleError(error, { path: '[utils.storage.clearUserAuthData]: ' });
    }
  }

  async function clearAllStorageData(): Promise<void> {
    try {
      await Promise.all([
        c.storage.clear(),
        c.secureStore.deleteItem(AUTHORIZATION_PASSWORD_KEY),
        Promise.resolve().then(c.clearAwsLibraryCache),
        // Tokens no longer sit in device storage on phones, so they are cleared apart.
        Promise.resolve().then(c.clearIdentityTokens),
      ]);
    } catch (error) {
      c.handleError(error, { path: '[utils.storage.clearAllStorageData]: ' });
    }
  }

  /**
   * The hidden switch to the development backend, for staff only. A tap while a switch
   * is under way does nothing. Failures are passed on to the caller.
   */
  async function changeDB({ setGraphQLClient, setBranchKeys, signOut }: ChangeDBArgs) {
    if (switching) return;
    switching = true;
    try {
      const phoneNumber = await c.getVerifiedPhoneNumber();
      if (!phoneNumber || !teamNumbers.includes(phoneNumber)) return;
      const current = await getCurrentDBType();
      const target = current === EDBTypes.DEV ? EDBTypes.PROD : EDBTypes.DEV;
      setAppKeys({ shouldSetDevKeys: current === EDBTypes.PROD, setGraphQLClient, setBranchKeys });
      await clearAllStorageData();
      await c.storage.saveString(EDBKeys.DBType, target);
      await signOut();
      // Last, as sign-out does: the signed-out user's slices are neither kept nor written back.
      await c.resetAppStore();
    } finally {
      switching = false;
    }
  }

  return {
    getCurrentDBType,
    setAppKeys,
    setInitialKeys,
    changeDB,
    clearUserAuthData,
    clearAllStorageData,
  };
}

export type StorageUtilsApi = ReturnType<typeof createStorageUtils>;

export const StorageUtils: StorageUtilsApi = createStorageUtils();
