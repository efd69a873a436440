// The app-start tasks' backend work through the real identity, credentials and GraphQL
// client libraries against an in-process devserver.
import { checkAWSTokenLife } from '../../app/root/appStart/tokenRefresh';
import { readEnterpriseFlag } from '../../app/root/appStart/enterpriseFlag';
import { uploadContactNumbers } from '../../app/root/appStart/contactsSync';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import {
  AUTH_MY_PROFILE_QUERY,
  CREATE_PROFILE_MUTATION,
} from '../../app/core/graphql/documents/profile';
import type { Profile } from '../../app/core/graphql/types';
import {
  configureCredentials,
  getCloudConfig,
  updateCloudConfig,
} from '../../app/platform/credentials';
import type { DeviceContact } from '../../app/platform/contacts/types';
import { createAppSyncLink } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// The mock replaces error reporting, so a failure that a task reports rather than throws can still
// be asserted on. Jest hoists this call above the imports, which is why the app modules loaded
// above already receive it.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
/**
 * This is the same mock instance the app modules call, so the calls it records are theirs.
 */
const { handleError } = jest.requireMock('../../app/core/errors/handleError') as {
  handleError: jest.Mock;
};

let server: DevServer;
// The server has to be up before either configure call, because both endpoints are built from its
// URL.
beforeAll(async () => {
  server = await startTestServer();
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
  configureCredentials({
    identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
    region: 'us-east-1',
    endpoint: `${server.url}/cognito-identity/`,
    userPoolId: POOL_ID,
  });
});
afterAll(() => server.close());
// Signing out and resetting the shared cache keep one test's user and query results out of the
// next. The returned promise makes Jest wait until the reset has finished.
afterEach(() => {
  handleError.mockClear();
  identity.getUserPool().getCurrentUser()?.signOut();
  return sharedCache.reset();
});

/**
 * Takes region and auth type from the production configuration but points the link at the
 * devserver. The token is passed as a function, so building the client does not fix which user it
 * speaks for.
 */
function appClient() {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const appSyncLink = createAppSyncLink({
    url: `${server.url}/graphql`,
    region: config.region,
    auth: authOptions,
  });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

/**
 * Writes straight to the user's database row, where groups are kept as JSON text. Tokens already
 * issued keep their old claims, so the change shows only in a newly issued token.
 */
const setGroups = (phone: string, groups: string[]) =>
  server.db
    .prepare('UPDATE users SET groups = ? WHERE username = ?')
    .run(JSON.stringify(groups), phone);

it('the enterprise flag follows the groups claim of the refreshed session', async () => {
  const phone = '+16055550401';
  await signIn(server, phone);
  expect(await readEnterpriseFlag()).toBe(false);

  // Joining the group reaches the app at the next refresh, without a new sign-in.
  setGroups(phone, ['Staff', 'Enterprise']);
  // Only the database row changed since the last read, so a true here means the call obtained a
  // fresh token by itself. The third read checks that leaving the group is noticed in the same
  // way.
  expect(await readEnterpriseFlag()).toBe(true);
  setGroups(phone, ['Staff']);
  expect(await readEnterpriseFlag()).toBe(false);
});

it('credentials without an expiry are renewed for the signed-in identity', async () => {
  await signIn(server, '+16055550402');
  // With no credentials held there is no expiry to compare, which is the case this test wants the
  // check to treat as due for renewal.
  updateCloudConfig({ credentials: null });
  await checkAWSTokenLife();
  expect(handleError).not.toHaveBeenCalled();
  expect(getCloudConfig().credentials).toMatchObject({
    accessKeyId: expect.stringMatching(/^ASIA/),
    identityId: expect.any(String),
    expiration: expect.any(Date),
  });
});

it('the contacts upload stores the numbers of the demo address book on the own profile', async () => {
  const phone = '+16055550403';
  await signIn(server, phone);
  const user = await identity.currentAuthenticatedUser();
  const id = user.attributes.sub;
  const client = appClient();
  // The profile is created under the user's `sub`, the id that the reads below ask for, so it must
  // exist before anything is uploaded to it.
  await client.mutate({
    mutation: CREATE_PROFILE_MUTATION,
    variables: {
      input: { id, firstName: 'Ada', lastName: 'Lane', phone: { type: 'Cell', phone } },
    },
  });
  const { contacts } = (await (await fetch(`${server.url}/_dev/contacts`)).json()) as {
    contacts: DeviceContact[];
  };
  expect(contacts.length).toBeGreaterThanOrEqual(10);

  // The network-only policy bypasses the client's cache, so the result is what the server stored
  // and not what a mutation left in memory.
  const readProfile = async () =>
    (
      await client.query<{ getProfile: Profile }>({
        query: AUTH_MY_PROFILE_QUERY,
        variables: { id },
        fetchPolicy: 'network-only',
      })
    ).data!.getProfile;
  // Plays the part of the app's current-user state. The upload replaces it through the callback,
  // and the second upload below is handed the replaced profile, contacts included.
  let held: Profile = await readProfile();
  const updateCurrentUser = (next: Profile) => {
    held = next;
  };

  expect(await uploadContactNumbers({ contacts, user: held, updateCurrentUser, client })).toBe(
    true,
  );
  const stored = (await readProfile()).contacts ?? [];
  expect(stored).toEqual(held.contacts);
  // Seeded people are found by the numbers as the backend keeps them; the repeated number and
  // the service code are not sent.
  expect(stored).toEqual(
    expect.arrayContaining(['+16055551000', '+16055551001', '+16055551006', '+16055551011']),
  );
  // A set drops repeats, so equal sizes prove that no number was stored twice.
  expect(new Set(stored).size).toBe(stored.length);
  // Each number must be +1 and exactly ten digits: +16055551000 fits, while a short service code
  // or a number with spaces would not.
  expect(stored.every((number) => /^\+1\d{10}$/.test(number))).toBe(true);

  // The next start with the same address book sends nothing.
  expect(await uploadContactNumbers({ contacts, user: held, updateCurrentUser, client })).toBe(
    false,
  );
});
