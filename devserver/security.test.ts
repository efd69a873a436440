// The devserver probed as an attacker would: each case is an attack that a signed-in user,
// a foreign web page or a malformed request could try, and what the server answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIMITS } from './limits';
import { pairChannels } from './resolvers/chats';
import { QUERY_LIMITS } from './queryLimits';
import { startDevServer, type DevServer } from './server';
import { readOutbox } from './store';

let server: DevServer;
/**
 * Milliseconds added to the real clock for the server's now. Tests move it forward and nothing
 * sets it back, so a later test starts at whatever time the earlier ones left.
 */
let clockOffset = 0;
// One server with an in-memory database serves the whole file, and nothing is cleared between
// tests. That is why each test signs up its own phone numbers. Port 0 lets the system choose a
// free port, which the helpers read back from the server.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    dbFile: ':memory:',
    seed: false,
    now: () => Date.now() + clockOffset,
  });
});
afterAll(() => server.close());

/**
 * Lets limits that depend on time lapse without waiting for them.
 */
const passTime = (ms: number) => {
  clockOffset += ms;
};

// ---- the wire, as a client would speak it -------------------------------------------------

async function idp(operation: string, params: unknown) {
  const response = await fetch(`${server.url}/cognito-idp/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(params),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Takes the last message in the number's outbox that carries a code. The cast hides that this is
 * undefined when no code was sent.
 */
const lastCode = (phone: string) =>
  readOutbox(server.db, phone)
    .filter((message) => message.code)
    .at(-1)?.code as string;

/**
 * Must never hit the real code by chance: "000000" gives "111111", and any other code gives
 * "000000".
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * The access token goes with GraphQL and pool calls, the id token is exchanged for storage
 * credentials, and sub serves as the profile's id and as the owner's folder name.
 */
type Tokens = { access: string; id: string; sub: string };

/**
 * The session has to be the one from the latest reply: a wrong answer returns another session for
 * the next try.
 */
async function answer(phone: string, session: string, code: string) {
  return idp('RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    Session: session,
    ChallengeResponses: { USERNAME: phone, ANSWER: code },
  });
}

async function startSignIn(phone: string) {
  return idp('InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', AuthParameters: { USERNAME: phone } });
}

/** A new pool user, signed in with the code it was sent. */
async function newUser(phone: string): Promise<Tokens> {
  const signUp = await idp('SignUp', { Username: phone, Password: `Kl0!${phone}-password` });
  expect(signUp.status).toBe(200);
  const started = await startSignIn(phone);
  // Sign-in has to be started first, because its reply holds the session and the code read here is
  // the newest one in the outbox.
  const done = await answer(phone, started.body.Session as string, lastCode(phone));
  const result = done.body.AuthenticationResult as { AccessToken: string; IdToken: string };
  return {
    access: result.AccessToken,
    id: result.IdToken,
    sub: signUp.body.UserSub as string,
  };
}

/**
 * The token is sent bare, without a scheme word. GraphQL errors are returned rather than thrown,
 * so a test that expects success has to check errors as well.
 */
async function graphql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as {
    data?: Record<string, unknown> | null;
    errors?: { message: string; extensions?: { errorType?: string } }[];
  };
  return { status: response.status, ...body };
}

const CREATE = `mutation ($input: CreateProfileInput!) { createProfile(input: $input) { id } }`;
const UPDATE = `mutation ($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;
/**
 * Selects the fields whose visibility depends on who is reading, so the owner, a stranger and a
 * blocked user can be compared through the same query.
 */
const PROFILE_FIELDS = `id name email phone { phone } contacts blockedUsers lastSignInAt
  currentGeopoint { lat lon } profileViews(limit: 1000) { items { viewerId } }`;
const READ = `query ($id: ID!) { getProfile(id: $id) { ${PROFILE_FIELDS} } }`;
const SEARCH = `query ($path: String, $body: String) { freeSearch(path: $path, body: $body) }`;

/**
 * The input is spread last, so a test can replace the default name and phone. The new profile gets
 * the user's sub as its id, which is how tests address it afterwards.
 */
async function withProfile(phone: string, input: Record<string, unknown> = {}) {
  const tokens = await newUser(phone);
  const created = await graphql(tokens.access, CREATE, {
    input: { name: phone, phone: { type: 'Cell', phone }, ...input },
  });
  expect(created.errors).toBeUndefined();
  return tokens;
}

const searchHits = async (token: string, body: unknown, path = '/profile/doc/_search') => {
  const { data, errors } = await graphql(token, SEARCH, { path, body: JSON.stringify(body) });
  // Throws, so that a refused search cannot pass for one without hits in tests that expect an
  // empty list.
  if (errors) throw new Error(errors[0].message);
  const text = String(data?.freeSearch);
  // Cuts the wrapper off the reply: the five characters of "{raw=" in front and one closing brace
  // at the end, so '{raw={"a":1}}' becomes '{"a":1}'.
  return JSON.parse(text.slice('{raw='.length, -1)).hits.hits as {
    _source: Record<string, unknown>;
  }[];
};

/**
 * Follows the identity pool's two steps: the id token is exchanged for an identity id, and that id
 * for temporary keys. The identity id is returned as well, because private storage keys are filed
 * under it and not under sub.
 */
async function credentialsFor(tokens: Tokens) {
  const call = async (operation: string, params: unknown) =>
    (await (
      await fetch(`${server.url}/cognito-identity/`, {
        method: 'POST',
        headers: { 'X-Amz-Target': `AWSCognitoIdentityService.${operation}` },
        body: JSON.stringify(params),
      })
    ).json()) as Record<string, unknown>;
  // The map's key names the user pool that issued the token; both calls get the same map.
  const logins = { [`cognito-idp.us-east-1.amazonaws.com/us-east-1_Local01`]: tokens.id };
  const { IdentityId } = await call('GetId', { IdentityPoolId: 'us-east-1:pool', Logins: logins });
  const { Credentials } = await call('GetCredentialsForIdentity', {
    IdentityId,
    Logins: logins,
  });
  const { AccessKeyId, SessionToken } = Credentials as Record<string, string>;
  return { identityId: IdentityId as string, AccessKeyId, SessionToken };
}

type Credentials = Awaited<ReturnType<typeof credentialsFor>>;

/** A path-style S3 call; the devserver takes any signature from issued credentials. */
const s3 = (
  credentials: Credentials,
  method: string,
  key: string,
  body?: string,
  contentType = 'image/png',
) =>
  fetch(`${server.url}/s3/${server.ctx.config.bucket}/${key}`, {
    method,
    headers: {
      Authorization: `AWS4-HMAC-SHA256 Credential=${credentials.AccessKeyId}/20260101/us-east-1/s3/aws4_request, SignedHeaders=host, Signature=0`,
      'X-Amz-Security-Token': credentials.SessionToken,
      'X-Amz-Content-Sha256': 'UNSIGNED-PAYLOAD',
      'Content-Type': contentType,
    },
    body,
  });

/** A raw request with headers fetch would not let us set (Host) or a body size of our own. */
function rawRequest(options: {
  port?: number;
  method?: string;
  path: string;
  headers?: Record<string, string | number>;
  body?: Buffer;
}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Resolves for any HTTP status and rejects only when the connection fails. A server that hung up
  // on an oversized body without replying would therefore fail the test instead of giving a
  // status.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: options.port ?? server.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Sends raw bytes and answers the status line that comes back. */
function rawLine(port: number, text: string): Promise<string> {
  // Waits for the server to close the connection, so a request the server could otherwise keep
  // alive must carry "Connection: close", or the promise would stay pending until the test times
  // out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

/**
 * Gives an empty list for a successful call, so comparing with ['BadRequest'] checks that there
 * was exactly one error and that it had this type.
 */
const errorTypes = (result: { errors?: { extensions?: { errorType?: string } }[] }) =>
  (result.errors ?? []).map((error) => error.extensions?.errorType);

// ---- authorization and privacy ----------------------------------------------------------

describe("another user's private fields", () => {
  it('reads, nested records and searches show another user only what others may see', async () => {
    const attacker = await withProfile('+16055560101');
    const viewer = await withProfile('+16055560102');
    // The two positions differ on purpose: 40.712776 is the exact device position and 40.7 the one
    // in the profile's location. With live off, a result shows by its digits which of them was
    // used.
    const victim = await withProfile('+16055560103', {
      email: 'victim@example.com',
      contacts: ['+16055569999'],
      blockedUsers: [attacker.sub, 'someone-else'],
      live: false,
      liveStatus: 'OFFLINE',
      lastSignInAt: '2026-01-01T00:00:00Z',
      currentGeopoint: { lat: 40.712776, lon: -74.005974 },
      profileLocation: { geopoint: { lat: 40.7, lon: -74.0 } },
    });
    // Stores one profile view, so that the empty view list shown to another user below means
    // hidden and not merely absent.
    await graphql(
      viewer.access,
      `
        mutation ($input: CreateProfileViewsInput!) {
          createProfileViews(input: $input) {
            viewerId
          }
        }
      `,
      { input: { viewerId: viewer.sub, viewedId: victim.sub } },
    );

    // Another user gets the position from profileLocation in place of the device position, and
    // null for the contact data.
    const shownToOthers = {
      email: null,
      phone: null,
      contacts: null,
      lastSignInAt: null,
      currentGeopoint: { lat: 40.7, lon: -74.0 },
    };
    // Someone the owner blocked learns that, with the names and picture, and no position.
    const blockedView = { ...shownToOthers, currentGeopoint: null };
    // The block list is cut down to the reader's own id: the second entry, 'someone-else', must
    // not appear.
    const read = await graphql(attacker.access, READ, { id: victim.sub });
    expect(read.data?.getProfile).toMatchObject({
      ...blockedView,
      blockedUsers: [attacker.sub],
      profileViews: { items: [] },
    });
    // This reader is not blocked, so the rounded position is visible and the block list looks
    // empty although it has two entries.
    const readByViewer = await graphql(viewer.access, READ, { id: victim.sub });
    expect(readByViewer.data?.getProfile).toMatchObject({ ...shownToOthers, blockedUsers: [] });

    // The viewer record nested in the victim's own views is shaped the same way.
    const own = await graphql(
      victim.access,
      `
        query ($id: ID!) {
          getProfile(id: $id) {
            email
            contacts
            profileViews(limit: 10) {
              items {
                viewer {
                  id
                  phone {
                    phone
                  }
                }
              }
            }
          }
        }
      `,
      { id: victim.sub },
    );
    // The owner sees the own email and contacts, but the nested viewer is another user's record,
    // so its phone is null even here.
    expect(own.data?.getProfile).toEqual({
      email: 'victim@example.com',
      contacts: ['+16055569999'],
      profileViews: { items: [{ viewer: { id: viewer.sub, phone: null } }] },
    });

    // A search for everything, asking for the private fields by name.
    const dump = await searchHits(attacker.access, {
      size: 1000,
      _source: [
        'id',
        'email',
        'phone',
        'contacts',
        'blockedUsers',
        'lastSignInAt',
        'currentGeopoint',
      ],
    });
    // In search results the private fields are left out instead of being null, and toEqual would
    // fail on a null. The size of 1000 matters: with the default page of ten the profile might not
    // be among the hits.
    expect(dump.find((hit) => hit._source.id === victim.sub)?._source).toEqual({
      id: victim.sub,
      blockedUsers: [attacker.sub],
    });
    // Narrowing boxes around the exact device position find nothing to home in on...
    const around = (lat: number, lon: number) => ({
      query: {
        bool: {
          filter: {
            geo_bounding_box: {
              currentGeopoint: {
                top_right: { lat: lat + 0.001, lon: lon + 0.001 },
                bottom_left: { lat: lat - 0.001, lon: lon - 0.001 },
              },
            },
          },
        },
      },
    });
    // The box reaches 0.001 degrees each way, here latitudes 40.711776 to 40.713776. The rounded
    // 40.7 lies outside, so a hit could only come from the exact position.
    expect(await searchHits(attacker.access, around(40.712776, -74.005974))).toEqual([]);
    // ...nor, for someone the owner blocked, around the position the map shows others.
    expect(await searchHits(attacker.access, around(40.7, -74.0))).toEqual([]);
    // The same box does find the profile for a user who is not blocked, which shows that the empty
    // result before it came from the block and not from a badly built box.
    expect(await searchHits(viewer.access, around(40.7, -74.0))).not.toEqual([]);
    // ...while matching still runs on the stored record: the phone search finds its owner.
    const byPhone = await searchHits(attacker.access, {
      _source: ['id'],
      query: { query_string: { default_field: 'phone.phone', query: '\\+16055560103' } },
    });
    // The query escapes the plus sign because it is an operator in the query language. Exactly one
    // hit is expected, and it carries just the id that _source asked for.
    expect(byPhone.map((hit) => hit._source.id)).toEqual([victim.sub]);

    // A chat's member list shows the same: whether this member blocked the caller, no more.
    const channel = pairChannels(attacker.sub, victim.sub)[0];
    // Opens the chat whose members are listed next; the channel is used as the chat id in that
    // query.
    await graphql(
      attacker.access,
      `
        mutation ($channel: ID, $userId: ID) {
          createOrUpdateUserToUserChatV2(channel: $channel, userId: $userId) {
            chatId
          }
        }
      `,
      { channel, userId: victim.sub },
    );
    const members = await graphql(
      attacker.access,
      `
        query ($chatId: ID!) {
          chatMembersV2(chatId: $chatId, pagination: { from: 0, size: 10 }) {
            users {
              id
              blockedUsers
            }
          }
        }
      `,
      { chatId: channel },
    );
    // The order and the other members are left open, but the entry for the blocking user must
    // match exactly, so a second id in its block list would fail.
    expect(members.data?.chatMembersV2).toEqual({
      users: expect.arrayContaining([{ id: victim.sub, blockedUsers: [attacker.sub] }]),
    });
  });

  it('shows the device position to others while the owner shares it live', async () => {
    const other = await withProfile('+16055560104');
    // Device position and profile location differ by 0.1 degrees, so the expected 41.1 can only be
    // the live one.
    const live = await withProfile('+16055560105', {
      live: true,
      liveStatus: 'LIVE',
      currentGeopoint: { lat: 41.1, lon: -73.1 },
      profileLocation: { geopoint: { lat: 41, lon: -73 } },
    });
    const read = await graphql(other.access, READ, { id: live.sub });
    expect(read.data?.getProfile).toMatchObject({ currentGeopoint: { lat: 41.1, lon: -73.1 } });
  });
});

describe('self-verified attributes', () => {
  const update = (tokens: Tokens, attributes: Record<string, string>) =>
    idp('UpdateUserAttributes', {
      AccessToken: tokens.access,
      UserAttributes: Object.entries(attributes).map(([Name, Value]) => ({ Name, Value })),
    });
  // Turns the pool's Name and Value pairs back into a plain object, the reverse of what update
  // sends. Values stay strings, so a flag reads 'true' or 'false' and not a boolean.
  const attributesOf = async (tokens: Tokens) =>
    Object.fromEntries(
      (
        (await idp('GetUser', { AccessToken: tokens.access })).body.UserAttributes as {
          Name: string;
          Value: string;
        }[]
      ).map(({ Name, Value }) => [Name, Value]),
    );

  it('refuses the verified flags, a number of another user, and verifies a new number by code', async () => {
    const victimPhone = '+16055560201';
    // The number has to belong to someone before the test can try to claim it further down.
    await newUser(victimPhone);
    const attacker = await newUser('+16055560202');

    // Each flag travels with an ordinary email change, so an update that mixes allowed and refused
    // attributes is refused as a whole.
    for (const flags of [{ email_verified: 'true' }, { phone_number_verified: 'true' }] as Record<
      string,
      string
    >[]) {
      expect((await update(attacker, { email: 'a@example.com', ...flags })).body).toMatchObject({
        __type: 'NotAuthorizedException',
      });
    }
    // Sign-up takes attributes as well, so the same rule has to hold before the user exists.
    expect(
      (
        await idp('SignUp', {
          Username: '+16055560203',
          Password: 'long-enough-1',
          UserAttributes: [{ Name: 'email_verified', Value: 'true' }],
        })
      ).body,
    ).toMatchObject({ __type: 'NotAuthorizedException' });
    expect((await update(attacker, { phone_number: victimPhone })).body).toMatchObject({
      __type: 'AliasExistsException',
    });

    const newNumber = '+16055560204';
    // The new number is stored at once but stays unverified. Only the code sent to that number,
    // read from its own outbox, turns the flag to 'true'.
    expect((await update(attacker, { phone_number: newNumber })).status).toBe(200);
    expect(await attributesOf(attacker)).toMatchObject({
      phone_number: newNumber,
      phone_number_verified: 'false',
    });
    await idp('VerifyUserAttribute', {
      AccessToken: attacker.access,
      AttributeName: 'phone_number',
      Code: lastCode(newNumber),
    });
    expect((await attributesOf(attacker)).phone_number_verified).toBe('true');
  });
});

describe('storage by owner', () => {
  let owner: Tokens;
  let ownerKeys: Credentials;
  let stranger: Credentials;
  // Runs once for the block. The owner's tokens are kept because sub names the folders, while the
  // second user needs nothing but storage credentials.
  beforeAll(async () => {
    owner = await newUser('+16055560301');
    ownerKeys = await credentialsFor(owner);
    stranger = await credentialsFor(await newUser('+16055560302'));
  });

  it("writes only below the caller's own folders", async () => {
    expect((await s3(ownerKeys, 'PUT', `profiles/${owner.sub}/pic`, 'png')).status).toBe(200);
    expect((await s3(ownerKeys, 'PUT', `public/posts/${owner.sub}/pic`, 'png')).status).toBe(200);
    // Three ways to miss one's own folder: another user's existing file, a folder that belongs to
    // nobody, and a key where a user's id is the last part instead of a folder.
    for (const key of [`profiles/${owner.sub}/pic`, 'avatars/anyone.svg', `posts/${owner.sub}`]) {
      expect((await s3(stranger, 'PUT', key, 'overwritten')).status).toBe(403);
    }
    // Reads the file back, since a 403 alone would not show that the owner's bytes stayed
    // untouched.
    expect(await (await fetch(`${server.url}/cdn/profiles/${owner.sub}/pic`)).text()).toBe('png');
  });

  it('accepts pictures and videos only, and serves nothing else as a page', async () => {
    const key = `assets/${owner.sub}/page`;
    const html = '<script>fetch("/_dev/sms")</script>';
    expect((await s3(ownerKeys, 'PUT', key, html, 'text/html')).status).toBe(400);
    // SVG is an image type by name but can carry script, so a check for "image/" alone would let
    // it through.
    expect((await s3(ownerKeys, 'PUT', key, 'x', 'image/svg+xml')).status).toBe(400);

    // A file stored before the rule (or by the seed) comes back as a download.
    server.db
      .prepare(
        "INSERT INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, 'old.html', 'text/html', ?, 'e', '2026-01-01T00:00:00Z')",
      )
      .run(server.ctx.config.bucket, Buffer.from(html));
    const old = await fetch(`${server.url}/cdn/old.html`);
    // The stored type is text/html, yet the reply names a neutral type, asks for a download and
    // forbids the browser to guess another type. Together these keep the markup from running on
    // the server's origin.
    expect(old.headers.get('content-type')).toBe('application/octet-stream');
    expect(old.headers.get('content-disposition')).toBe('attachment');
    expect(old.headers.get('x-content-type-options')).toBe('nosniff');

    // The parameter after the semicolon must neither block the upload nor come back: the picture
    // is served as plain image/jpeg and without a disposition, so a browser can show it in place.
    await s3(ownerKeys, 'PUT', `profiles/${owner.sub}/shown`, 'jpg', 'image/jpeg; charset=x');
    const picture = await fetch(`${server.url}/cdn/profiles/${owner.sub}/shown`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.headers.get('content-disposition')).toBeNull();
  });

  it('keeps profiles/ to pictures', async () => {
    const key = `public/profiles/${owner.sub}/clip`;
    // The video type is refused for this folder in particular; the posts test below stores one
    // under assets/.
    for (const type of ['video/mp4', 'text/plain']) {
      expect((await s3(ownerKeys, 'PUT', key, 'x', type)).status).toBe(400);
    }
    // The same key succeeds with a picture type, so the refusals above were about the type and not
    // about the key.
    expect((await s3(ownerKeys, 'PUT', key, 'x', 'image/webp')).status).toBe(200);
  });

  it('keeps posts/ to pictures', async () => {
    const key = `posts/${owner.sub}/clip`;
    // Under posts/ a wrong type answers 403, where the profiles/ folder answers 400; the two
    // statuses are not interchangeable.
    for (const type of ['video/mp4', 'text/html', 'application/pdf']) {
      expect((await s3(ownerKeys, 'PUT', key, 'x', type)).status).toBe(403);
    }
    // The same owner may store this very type elsewhere, so the refusal belongs to the folder.
    expect((await s3(ownerKeys, 'PUT', `assets/${owner.sub}/clip`, 'x', 'video/mp4')).status).toBe(
      200,
    );
    expect((await s3(ownerKeys, 'PUT', key, 'jpg', 'image/jpeg')).status).toBe(200);
  });

  it('keeps private keys to their owner', async () => {
    // Private folders carry the identity id from the credentials, not the user's sub. The row is
    // written straight into the database, so this test depends on the read rules alone.
    const key = `private/${ownerKeys.identityId}/note`;
    server.db
      .prepare(
        "INSERT INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, ?, 'image/png', ?, 'e', '2026-01-01T00:00:00Z')",
      )
      .run(server.ctx.config.bucket, key, Buffer.from('secret'));
    expect((await s3(ownerKeys, 'GET', key)).status).toBe(200);
    // The answer is 404 and not 403, so it does not confirm to another user that the key exists.
    // The public route knows no caller and hides the key from everyone.
    expect((await s3(stranger, 'GET', key)).status).toBe(404);
    expect((await fetch(`${server.url}/cdn/${key}`)).status).toBe(404);
  });
});

describe('self-set server fields', () => {
  it('refuses the partner id and an enterprise status, and keeps the registration writes', async () => {
    // A mobile registration is a status users may set themselves, so creating this profile already
    // covers the allowed side of the rule.
    const user = await withProfile('+16055560401', { registrationStatus: 'REGISTERED_MOBILE' });
    const refused = [
      { registrationStatus: 'REGISTERED_ENTERPRISE' },
      { registrationStatus: 'PROVISIONAL_ENTERPRISE' },
      { dravikId: 'dravik-1' },
    ];
    for (const fields of refused) {
      const result = await graphql(user.access, UPDATE, { input: { id: user.sub, ...fields } });
      expect(errorTypes(result)).toEqual(['Unauthorized']);
    }
    // Creation is a separate way to set the status, so it is tried with a pool user who has no
    // profile yet.
    const other = await newUser('+16055560402');
    const created = await graphql(other.access, CREATE, {
      input: { name: 'x', registrationStatus: 'REGISTERED_ENTERPRISE' },
    });
    expect(errorTypes(created)).toEqual(['Unauthorized']);

    // The enterprise road completes a provisional profile the backend prepared.
    const doc = JSON.parse(
      (server.db.prepare('SELECT doc FROM profiles WHERE id = ?').get(user.sub) as { doc: string })
        .doc,
    );
    // Written straight into the database because the loop above showed that the user cannot set
    // this status. The old document is spread in first, so the other fields survive the overwrite.
    server.db
      .prepare('UPDATE profiles SET doc = ? WHERE id = ?')
      .run(JSON.stringify({ ...doc, registrationStatus: 'PROVISIONAL_ENTERPRISE' }), user.sub);
    // This is the first refused update once more, with the same input. The status already stored
    // makes the difference, so the server has to look at the record and not just at the request.
    const completed = await graphql(user.access, UPDATE, {
      input: { id: user.sub, registrationStatus: 'REGISTERED_ENTERPRISE' },
    });
    expect(completed.errors).toBeUndefined();
  });
});

describe('account deletion', () => {
  it('removes the profile, its follows, views, files and pool user, and refuses its tokens', async () => {
    const phone = '+16055560501';
    const leaver = await withProfile(phone);
    const friend = await withProfile('+16055560502');
    // The credentials have to be fetched while the account still exists, so that there is a stored
    // file for the deletion to remove.
    const keys = await credentialsFor(leaver);
    await s3(keys, 'PUT', `profiles/${leaver.sub}/pic`, 'png');
    // The follow, and the view after it, are created by the other user. Deleting must therefore
    // also clear rows that others made and that merely point at the leaver.
    await graphql(
      friend.access,
      `
        mutation ($input: CreateFollowInput!) {
          createFollow(input: $input) {
            followId
          }
        }
      `,
      { input: { followId: leaver.sub, followerId: friend.sub } },
    );
    await graphql(
      friend.access,
      `
        mutation ($input: CreateProfileViewsInput!) {
          createProfileViews(input: $input) {
            viewerId
          }
        }
      `,
      { input: { viewerId: friend.sub, viewedId: leaver.sub } },
    );

    const deleted = await graphql(
      leaver.access,
      `
        mutation ($id: String!) {
          deleteAccount(id: $id)
        }
      `,
      {
        id: leaver.sub,
      },
    );
    expect(deleted.data?.deleteAccount).toBe('OK');
    // The token has not run out, but its user is gone, so the request already fails with an HTTP
    // 401. For the friend the same read succeeds and finds no profile.
    expect((await graphql(leaver.access, READ, { id: leaver.sub })).status).toBe(401);
    expect((await graphql(friend.access, READ, { id: leaver.sub })).data?.getProfile).toBeNull();
    expect((await fetch(`${server.url}/cdn/profiles/${leaver.sub}/pic`)).status).toBe(404);
    const left = (table: string, where: string) =>
      (
        server.db
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`)
          .get({ id: leaver.sub }) as {
          n: number;
        }
      ).n;
    // Both directions are counted: who followed the leaver and whom the leaver followed.
    expect(left('follows', 'follow_id = @id OR follower_id = @id')).toBe(0);
    expect(left('profile_views', 'viewed_id = @id')).toBe(0);
    expect(left('identities', 'sub = @id')).toBe(0);
    expect((await startSignIn(phone)).body.__type).toBe('UserNotFoundException');
  });

  it("the pool's DeleteUser removes the user and its sessions", async () => {
    const phone = '+16055560503';
    const user = await newUser(phone);
    expect((await idp('DeleteUser', { AccessToken: user.access })).status).toBe(200);
    // The access token from before the deletion must stop working at once, not when it expires.
    expect((await idp('GetUser', { AccessToken: user.access })).body.__type).toBe(
      'NotAuthorizedException',
    );
    expect((await startSignIn(phone)).body.__type).toBe('UserNotFoundException');
  });
});

// ---- abuse limits -------------------------------------------------------------------------

describe('sign-in codes', () => {
  it('counts wrong codes across sessions, then refuses even the right code until the window passes', async () => {
    const phone = '+16055560601';
    await newUser(phone);
    let guesses = 0;
    let last: Awaited<ReturnType<typeof answer>> | null = null;
    // Guess through fresh sessions, as an attacker starting over would.
    while (guesses < LIMITS.wrongCodes) {
      // Each start sends a code, and a second send within the gap is refused, so the clock has to
      // move before each new session.
      passTime(LIMITS.codeGapMs);
      let session = (await startSignIn(phone)).body.Session as string;
      for (let n = 0; n < 2 && guesses < LIMITS.wrongCodes; n += 1) {
        last = await answer(phone, session, wrongFor(lastCode(phone)));
        session = last.body.Session as string;
        guesses += 1;
      }
    }
    // The guess that reaches the limit already gets this answer itself, not just the one after it.
    expect(last?.body).toMatchObject({
      __type: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    // Moves past the send gap first, so that the refusal can only come from the wrong codes.
    passTime(LIMITS.codeGapMs);
    expect((await startSignIn(phone)).body.message).toBe('Password attempts exceeded');

    // Once the window has passed the old guesses no longer count, and a normal sign-in with the
    // right code goes through.
    passTime(LIMITS.wrongCodeWindowMs);
    const started = await startSignIn(phone);
    const accepted = await answer(phone, started.body.Session as string, lastCode(phone));
    expect(accepted.body.AuthenticationResult).toBeDefined();
  });

  it('limits code sends per number', async () => {
    const phone = '+16055560602';
    await idp('SignUp', { Username: phone, Password: 'long-enough-1' });
    expect((await startSignIn(phone)).status).toBe(200);
    // The clock stands still here, so both calls fall into the gap after the first send. Resending
    // is another way to get a code and has to share the limit with sign-in.
    for (const again of [
      () => startSignIn(phone),
      () => idp('ResendConfirmationCode', { Username: phone }),
    ]) {
      expect((await again()).body.__type).toBe('LimitExceededException');
    }
    const sent = () => readOutbox(server.db, phone).length;
    // Sends codes one gap apart until the outbox holds the hourly allowance. Counting the outbox
    // instead of the calls also includes messages sent before the loop.
    while (sent() < LIMITS.codesPerHour) {
      passTime(LIMITS.codeGapMs);
      expect((await startSignIn(phone)).status).toBe(200);
    }
    // The gap has passed again, so this refusal comes from the hourly cap. An hour later,
    // 3,600,000 ms, sending works again.
    passTime(LIMITS.codeGapMs);
    expect((await startSignIn(phone)).body.__type).toBe('LimitExceededException');
    passTime(60 * 60 * 1000);
    expect((await startSignIn(phone)).status).toBe(200);
  });
});

describe('invites', () => {
  const INVITE = `mutation ($messages: [String!], $phoneNumbers: [String!]) {
    inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers) }`;
  // Consecutive test numbers with a four-digit ending: numbers(2, 100) gives endings 0100 and
  // 0101.
  const numbers = (count: number, from: number) =>
    Array.from({ length: count }, (_, n) => `+1605557${String(from + n).padStart(4, '0')}`);
  const ownLink = (sender: Tokens) =>
    `Join me on Kelo https://k.test/kelo?connectionUserId=${sender.sub}`;
  // The two lists run in parallel, one text per number, so the text is repeated for each
  // recipient.
  const invite = (sender: Tokens, phones: string[], text = ownLink(sender)) =>
    graphql(sender.access, INVITE, { messages: phones.map(() => text), phoneNumbers: phones });

  it('caps recipients per call and per day, the text length, and refuses repeated numbers', async () => {
    const sender = await withProfile('+16055560701');
    const cases: [string[], string, string][] = [
      [numbers(LIMITS.invitesPerCall + 1, 0), 'hi', 'LimitExceededException'],
      [['+16055570001', '+16055570001'], 'hi', 'BadRequest'],
      [['+16055570002'], 'x'.repeat(LIMITS.inviteTextLength + 1), 'BadRequest'],
    ];
    for (const [phones, text, errorType] of cases) {
      expect(errorTypes(await invite(sender, phones, text))).toEqual([errorType]);
    }
    // Uses up the whole day's allowance in full calls; with 50 a day and 10 a call that would be
    // five. Starting each call 100 numbers further on keeps the recipients new. These calls would
    // fail if the refused ones above had counted.
    for (let call = 0; call < LIMITS.invitesPerDay / LIMITS.invitesPerCall; call += 1) {
      const sent = await invite(sender, numbers(LIMITS.invitesPerCall, call * 100));
      expect(sent.errors).toBeUndefined();
    }
    // A single further number is refused, so the cap counts recipients over the day and not just
    // within a call.
    expect(errorTypes(await invite(sender, ['+16055579999']))).toEqual(['LimitExceededException']);
  });

  it("relays only texts with a card link of a user or the sender's own invite link", async () => {
    const sender = await withProfile('+16055560702');
    const other = await withProfile('+16055560703');
    const to = '+16055578800';
    const link = (query: string) => `Look https://k.test/kelo?${query}`;
    // In order: a foreign site, an invite link naming someone else, a card link for an unknown
    // user, one link with both parameters, a valid link followed by a bad one, and a link without
    // any id. The fifth shows that one good link does not excuse the others.
    const refused: string[] = [
      'Free prize at https://evil.test/win',
      link(`connectionUserId=${other.sub}`),
      link('userid=nobody-here'),
      link(`userid=${other.sub}&connectionUserId=${other.sub}`),
      `${ownLink(sender)} and ${link(`connectionUserId=${other.sub}`)}`,
      link(''),
    ];
    for (const text of refused) {
      expect(errorTypes(await invite(sender, [to], text))).toEqual(['BadRequest']);
    }
    // One refused text stops the whole call.
    const mixed = await graphql(sender.access, INVITE, {
      messages: [ownLink(sender), 'no link'],
      phoneNumbers: [to, '+16055578801'],
    });
    expect(errorTypes(mixed)).toEqual(['BadRequest']);
    // The first text of the mixed call was valid, yet nothing reached its number, so the texts are
    // checked before any is sent.
    expect(readOutbox(server.db, to)).toEqual([]);

    // A card link may name any existing user, here someone other than the sender, while an invite
    // link has to name the sender.
    for (const text of [ownLink(sender), link(`userid=${other.sub}`)]) {
      expect((await invite(sender, [to], text)).errors).toBeUndefined();
    }
    expect(readOutbox(server.db, to).map((message) => message.from)).toEqual([
      sender.sub,
      sender.sub,
    ]);
  });
});

describe('GraphQL cost', () => {
  let user: Tokens;
  beforeAll(async () => {
    user = await withProfile('+16055560801');
  });

  it('refuses deep, alias-flooded and long documents before resolving them', async () => {
    let deep = 'id';
    // Each turn wraps the selection in three more levels, profileViews, items and viewer, so as
    // many turns as the limit allows levels goes well beyond it.
    for (let n = 0; n < QUERY_LIMITS.depth; n += 1) {
      deep = `profileViews(limit: 1000) { items { viewer { ${deep} } } }`;
    }
    // Fifty aliases repeat one cheap lookup: the query is shallow and short, but each alias would
    // cost a read of its own.
    const aliases = Array.from({ length: 50 }, (_, n) => `a${n}: getProfile(id: "x") { id }`);
    const tokens = `{ getProfile(id: "x") { ${'id '.repeat(QUERY_LIMITS.tokens)} } }`;
    for (const query of [
      `{ getProfile(id: "x") { ${deep} } }`,
      `{ ${aliases.join(' ')} }`,
      tokens,
    ]) {
      const result = await graphql(user.access, query);
      // A refusal may leave data out or set it to null, and both count. Partial data would mean
      // that some fields had been resolved.
      expect(result.data ?? null).toBeNull();
      expect(result.errors?.length).toBeGreaterThan(0);
    }
  });

  it('refuses a body over the limit and texts longer than a profile holds', async () => {
    const huge = await rawRequest({
      method: 'POST',
      path: '/graphql',
      headers: { Authorization: user.access, 'Content-Type': 'application/json' },
      body: Buffer.from(
        JSON.stringify({
          query: UPDATE,
          variables: {
            input: { id: user.sub, description: 'x'.repeat(2 * QUERY_LIMITS.bodyBytes) },
          },
        }),
      ),
    });
    // The description alone has twice as many characters as the body may have bytes, so the
    // request is over the limit whatever surrounds it.
    expect(huge.status).toBe(413);

    // The first three go over by exactly one, at 501 and 51 characters and 51 tags, which pins the
    // limits from above. The accepted 500 characters below show that the limit itself still fits.
    for (const field of [
      { description: 'x'.repeat(501) },
      { firstName: 'x'.repeat(51) },
      { tags: Array.from({ length: 51 }, (_, n) => `tag${n}`) },
      { lastActivityAt: 'x'.repeat(5000) },
    ]) {
      const result = await graphql(user.access, UPDATE, { input: { id: user.sub, ...field } });
      expect(errorTypes(result)).toEqual(['BadRequest']);
    }
    const fits = await graphql(user.access, UPDATE, {
      input: { id: user.sub, description: 'x'.repeat(500) },
    });
    expect(fits.errors).toBeUndefined();
  });

  it('records one profile view per viewer, viewed user and day', async () => {
    const viewed = await withProfile('+16055560802');
    const VIEW = `mutation ($input: CreateProfileViewsInput!) { createProfileViews(input: $input) { createdAt } }`;
    // Sends the same view three times without moving the clock, so that the repeats belong to one
    // day.
    for (let n = 0; n < 3; n += 1) {
      await graphql(user.access, VIEW, { input: { viewerId: user.sub, viewedId: viewed.sub } });
    }
    // Read by the viewed user, because the list looks empty to others and the count would prove
    // nothing.
    const own = await graphql(viewed.access, READ, { id: viewed.sub });
    expect(
      (own.data?.getProfile as { profileViews: { items: unknown[] } }).profileViews.items,
    ).toHaveLength(1);
  });
});

// ---- requests that could stop a server ------------------------------------------------

describe('malformed requests', () => {
  it('answers a bad request line with 400 and goes on serving', async () => {
    // The target opens a bracketed host and never closes it, so it cannot be parsed as a URL. An
    // exception left uncaught there would end the process.
    expect(
      await rawLine(
        server.port,
        'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      ),
    ).toBe('HTTP/1.1 400 Bad Request');
    // This text is not HTTP at all and has no closing header, so the server has to send the 400
    // and end the connection by itself.
    expect(await rawLine(server.port, 'NOT A REQUEST\r\n\r\n')).toBe('HTTP/1.1 400 Bad Request');
    // An ordinary request afterwards shows that the server survived both.
    expect((await fetch(`${server.url}/_dev/sms`)).status).toBe(200);
  });

  it('answers 413 to a body over the limit before closing the connection', async () => {
    const answer = await rawRequest({
      method: 'POST',
      path: '/cognito-idp/',
      headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp' },
      body: Buffer.alloc(2 * 1024 * 1024, 'x'),
    });
    expect(answer.status).toBe(413);
  });

  describe("the web build's static server", () => {
    let child: ChildProcess;
    let port: number;
    beforeAll(async () => {
      // Builds two sibling folders, "dist" to be served and "dist-old" beside it, whose name
      // begins with the same letters. The last test of this block depends on that layout.
      const root = mkdtempSync(join(tmpdir(), 'static-'));
      mkdirSync(join(root, 'dist'));
      mkdirSync(join(root, 'dist-old'));
      writeFileSync(join(root, 'dist', 'index.html'), 'the app');
      writeFileSync(join(root, 'dist-old', 'secret.txt'), 'secret');
      // Runs the script as a process of its own, so a crash would show as a failed request here
      // and not take the test run down. Port 0 again asks for a free port.
      child = spawn(process.execPath, [
        join(__dirname, '..', 'scripts', 'static-server.mjs'),
        join(root, 'dist'),
        '0',
      ]);
      // Waits for the script to print its address and takes the digits after the first colon that
      // has any. No request can be sent before this, since the port is unknown until then.
      port = await new Promise<number>((resolve) =>
        child.stdout?.on('data', (chunk: Buffer) => {
          const match = /:(\d+)/.exec(chunk.toString());
          if (match) resolve(Number(match[1]));
        }),
      );
    });
    // The child would otherwise outlive the tests and keep its port.
    afterAll(() => {
      child.kill();
    });

    it('answers a bad escape with 400 and keeps serving', async () => {
      // The last escape is cut short, "%A" instead of two hex digits, so decoding the path throws
      // and has to be caught.
      expect((await rawRequest({ port, path: '/%E0%A4%A' })).status).toBe(400);
      expect(
        await rawLine(port, 'GET http://[ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      ).toBe('HTTP/1.1 400 Bad Request');
      expect((await rawRequest({ port, path: '/' })).body).toBe('the app');
    });

    it('never serves a sibling folder whose name starts like the build folder', async () => {
      // Decoded, the path is "../dist-old/secret.txt". It resolves to a full path that still
      // begins with the text of the build folder's path, so comparing prefixes without a separator
      // would accept it.
      const answer = await rawRequest({ port, path: '/..%2Fdist-old%2Fsecret.txt' });
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain('secret');
    });
  });
});

describe('dev endpoints', () => {
  it('answer only requests addressed to a loopback name', async () => {
    // The connection does reach the loopback address, but the Host header names a foreign site, as
    // happens when a page's domain is made to resolve to this machine. The address alone therefore
    // cannot decide.
    const rebound = await rawRequest({
      path: '/_dev/sms',
      headers: { Host: 'attacker.example:8787' },
    });
    expect(rebound.status).toBe(403);
    expect(rebound.body).not.toContain('messages');
    // Both usual loopback names must keep working, with the port included in the header.
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`]) {
      expect((await rawRequest({ path: '/_dev/sms', headers: { Host: host } })).status).toBe(200);
    }
  });

  it('refuse a reset a foreign page could send without a preflight', async () => {
    // Makes sure there is at least one user, so that a reset would visibly change the count.
    await newUser('+16055561001');
    const users = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    // Browsers send a text/plain POST across origins without asking first. Refusing that type
    // forces a foreign page into a preflight request. The unchanged count shows that the refusal
    // came before any deletion.
    const simple = await fetch(`${server.url}/_dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(simple.status).toBe(415);
    expect(users()).toBe(before);
  });
});

describe('slow requests', () => {
  it('answers other requests while sign-ups are hashing', async () => {
    const finished: string[] = [];
    // The eight sign-ups are started without waiting for them, so they are under way when the read
    // is sent.
    const signUps = Array.from({ length: 8 }, (_, n) =>
      idp('SignUp', { Username: `+1605556110${n}`, Password: 'long-enough-1' }).then(() =>
        finished.push('sign-up'),
      ),
    );
    await fetch(`${server.url}/_dev/sms?to=none`).then(() => finished.push('read'));
    await Promise.all(signUps);
    // Nine entries are recorded, and the read may take any place but the last. If hashing blocked
    // the event loop, the read would have to wait for the sign-ups and finish after them.
    expect(finished.indexOf('read')).toBeLessThan(finished.length - 1);
  });
});

describe('search and paging input', () => {
  it('answers an unknown index and a forged page token with clear 400s', async () => {
    const user = await withProfile('+16055561201');
    // These names exist on ordinary JavaScript objects through their prototype, so looking an
    // index up as a plain property would find something. They must count as unknown like any other
    // name.
    for (const path of ['constructor', '__proto__', 'toString']) {
      const result = await graphql(user.access, SEARCH, { path, body: '{}' });
      expect(result.status).toBe(400);
      expect(result.errors?.[0].message).toBe(`index_not_found_exception: ${path}`);
    }
    // The token consists of digits and so looks like an offset, but 400 nines are more than a
    // JavaScript number can hold and would turn into Infinity. It has to be refused as input
    // instead of reaching the database.
    const paged = await graphql(
      user.access,
      `
        query ($id: ID!, $token: String) {
          getProfile(id: $id) {
            profileViews(nextToken: $token) {
              nextToken
            }
          }
        }
      `,
      { id: user.sub, token: '9'.repeat(400) },
    );
    expect(paged.status).toBe(400);
    expect(paged.errors?.[0].message).toBe('Invalid nextToken');
  });
});
