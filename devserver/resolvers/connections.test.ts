// The connection graph through the GraphQL endpoint, as three signed-in users see it.
import { randomUUID } from 'node:crypto';

import { startDevServer, type DevServer } from '../server';
import { putProfile } from '../store';
import { insertUser } from '../users';
import { connectionIdsOf as visibleConnectionIdsOf } from './visibility';
import { areConnected, connectionIdsOf, putConnection, type ConnectionStatus } from './connections';

type Name = 'A' | 'B' | 'C';
/**
 * What a test needs to act as a user: the phone is the target of invitations, and the token goes
 * into the Authorization header.
 */
type User = { id: string; phone: string; token: string };

let server: DevServer;
let users: Record<Name, User>;

/**
 * Sets up a user who can make requests at once, without going through sign-in: an account, a
 * profile, a session row and an access token. The phone number doubles as the username.
 */
async function addUser(phone: string, firstName: string): Promise<User> {
  const id = randomUUID();
  const attributes = { phone_number: phone, phone_number_verified: 'true' };
  await insertUser(server.db, { username: phone, sub: id, password: randomUUID(), attributes });
  putProfile(server.db, { id, firstName, lastName: 'Tester', blockedUsers: [] });
  // The session row and the token share this id, so the token belongs to a session the database
  // knows.
  const jti = randomUUID();
  server.db
    .prepare('INSERT INTO sign_in_sessions (origin_jti, username) VALUES (?, ?)')
    .run(jti, phone);
  const token = await server.ctx.tokens.sign(
    { username: phone, sub: id, groups: [], attributes: { ...attributes, sub: id } },
    'access',
    jti,
    Math.floor(Date.now() / 1000),
  );
  return { id, phone, token };
}

// Port 0 lets the system pick a free port, which is why requests go through server.url. The
// in-memory database starts without seed data, so the three users added here are the ones the
// tests work with. They are created once and kept for all tests.
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
  users = {
    A: await addUser('+16055557001', 'Ann'),
    B: await addUser('+16055557002', 'Ben'),
    C: await addUser('+16055557003', 'Cat'),
  };
});
afterAll(() => server.close());
// Accounts, sessions and tokens carry over between tests; the graph and the invitations do not.
// Writing the profiles again with an empty blockedUsers lifts any block an earlier test set.
beforeEach(() => {
  server.db.prepare('DELETE FROM connections').run();
  server.db.prepare('DELETE FROM invitation_grants').run();
  for (const name of ['A', 'B', 'C'] as Name[]) {
    putProfile(server.db, { id: users[name].id, firstName: name, blockedUsers: [] });
  }
});

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Sends one GraphQL request with the named user's token. Errors in the answer are returned, not
 * thrown, so each caller has to check them itself.
 */
async function as(name: Name, query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: users[name].token },
    body: JSON.stringify({ query, variables }),
  });
  // A refusal must come from the rules, never from a token the test got wrong.
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * An id that belongs to none of the three users is returned as it is, so an unexpected row shows
 * up in the comparison instead of breaking it.
 */
const nameOf = (id: string) =>
  (Object.keys(users) as Name[]).find((name) => users[name].id === id) ?? id;

/** The whole graph as "A>B PENDING" lines, in a stable order. */
function graph(): string[] {
  const rows = server.db.prepare('SELECT * FROM connections').all() as {
    requester_id: string;
    addressee_id: string;
    status: string;
  }[];
  return rows
    .map((row) => `${nameOf(row.requester_id)}>${nameOf(row.addressee_id)} ${row.status}`)
    .sort();
}

/**
 * The reverse of graph(): 'A>B PENDING' stores a row with requester A and addressee B. It writes
 * straight to the database, so a test can start from a state without the mutations having to work
 * first. A line that does not fit the pattern throws.
 */
function setUp(lines: string[]) {
  for (const line of lines) {
    const [, from, to, status] = /^(\w)>(\w) (\w+)$/.exec(line)!;
    putConnection(server.db, {
      requesterId: users[from as Name].id,
      addresseeId: users[to as Name].id,
      status: status as ConnectionStatus,
    });
  }
}

const block = (who: Name, whom: Name) =>
  putProfile(server.db, { id: users[who].id, firstName: who, blockedUsers: [users[whom].id] });

/**
 * Maps the short kinds of the table below to mutation names. The name is also the key under which
 * the answer's data is read.
 */
const MUTATIONS = {
  request: 'createConnection',
  deny: 'removePendingConnection',
  remove: 'removeActiveConnection',
  mutual: 'createMutualConnection',
} as const;

/**
 * A target of 'A', 'B' or 'C' is replaced by that user's id. Anything else, such as the random
 * UUID of the unknown-user case, is sent unchanged.
 */
const change = (actor: Name, kind: keyof typeof MUTATIONS, target: Name | string) =>
  as(actor, `mutation change($userId: ID!) { ${MUTATIONS[kind]}(userId: $userId) { ok } }`, {
    userId: target in users ? users[target as Name].id : target,
  });

/**
 * Sends an invitation from one user to the phone of another. By default the link names the sender;
 * linkOwner puts another user's id in it, and suffix adds characters after the id. Errors are not
 * checked here, so a case that needs the invitation has to show that it worked.
 */
const invite = (from: Name, to: Name, linkOwner: Name = from, suffix = '') =>
  as(
    from,
    'mutation invite($messages: [String!], $phoneNumbers: [String!]) { inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers) }',
    {
      phoneNumbers: [users[to].phone],
      messages: [
        `Join me on Kelo: https://kelo.example/kelo?connectionUserId=${users[linkOwner].id}${suffix}`,
      ],
    },
  );

describe('connection changes act only as the caller, between the caller and the named user', () => {
  // Each case starts from the before lines, runs arrange, performs one mutation and compares the
  // whole graph with after. A stray extra row therefore fails a case as surely as a missing one.
  // The after lines must be in sorted order, because graph() sorts its own.
  it.each<{
    name: string;
    before?: string[];
    arrange?: () => unknown;
    actor: Name;
    kind: keyof typeof MUTATIONS;
    target: Name | string;
    refused?: boolean;
    after: string[];
  }>([
    { name: 'a request', actor: 'A', kind: 'request', target: 'B', after: ['A>B PENDING'] },
    {
      name: 'accepting by the addressee',
      before: ['A>B PENDING'],
      actor: 'B',
      kind: 'request',
      target: 'A',
      after: ['A>B ACCEPTED'],
    },
    {
      name: 'asking again changes nothing',
      before: ['A>B PENDING'],
      actor: 'A',
      kind: 'request',
      target: 'B',
      after: ['A>B PENDING'],
    },
    {
      name: 'a request when already connected changes nothing',
      before: ['B>A ACCEPTED'],
      actor: 'A',
      kind: 'request',
      target: 'B',
      after: ['B>A ACCEPTED'],
    },
    {
      name: "a third user's request leaves a request between two others alone",
      before: ['A>B PENDING'],
      actor: 'C',
      kind: 'request',
      target: 'B',
      after: ['A>B PENDING', 'C>B PENDING'],
    },
    {
      name: 'declining by the addressee',
      before: ['A>B PENDING'],
      actor: 'B',
      kind: 'deny',
      target: 'A',
      after: [],
    },
    {
      name: 'declining by the requester',
      before: ['A>B PENDING'],
      actor: 'A',
      kind: 'deny',
      target: 'B',
      refused: true,
      after: ['A>B PENDING'],
    },
    {
      name: 'declining without a request',
      actor: 'B',
      kind: 'deny',
      target: 'A',
      refused: true,
      after: [],
    },
    {
      name: 'removing by one side',
      before: ['A>B ACCEPTED'],
      actor: 'B',
      kind: 'remove',
      target: 'A',
      after: [],
    },
    {
      name: 'removing by a stranger',
      before: ['A>B ACCEPTED'],
      actor: 'C',
      kind: 'remove',
      target: 'A',
      refused: true,
      after: ['A>B ACCEPTED'],
    },
    {
      name: 'removing a request that was never accepted',
      before: ['A>B PENDING'],
      actor: 'A',
      kind: 'remove',
      target: 'B',
      refused: true,
      after: ['A>B PENDING'],
    },
    {
      name: 'a request to a user who blocked the caller',
      // The block is set by the target, so the caller has to be refused on the strength of someone
      // else's profile.
      arrange: () => block('B', 'A'),
      actor: 'A',
      kind: 'request',
      target: 'B',
      refused: true,
      after: [],
    },
    {
      name: 'accepting a request from a user the caller blocked',
      before: ['A>B PENDING'],
      // Here the block belongs to the caller: B blocked A and then tries to accept A's request.
      // Together with the case above this covers a block from either side.
      arrange: () => block('B', 'A'),
      actor: 'B',
      kind: 'request',
      target: 'A',
      refused: true,
      after: ['A>B PENDING'],
    },
    {
      name: 'a request to oneself',
      actor: 'A',
      kind: 'request',
      target: 'A',
      refused: true,
      after: [],
    },
    {
      name: 'a request to an unknown user',
      actor: 'A',
      kind: 'request',
      target: randomUUID(),
      refused: true,
      after: [],
    },
    {
      name: 'a mutual connection without an invitation',
      actor: 'A',
      kind: 'mutual',
      target: 'B',
      refused: true,
      after: [],
    },
    {
      name: "a mutual connection on someone else's invitation link",
      // B sends A a link that carries C's id. C never invited A, so the link must not connect the
      // two.
      arrange: () => invite('B', 'A', 'C'),
      actor: 'A',
      kind: 'mutual',
      target: 'C',
      refused: true,
      after: [],
    },
    {
      name: 'a mutual connection on a link to an id that only begins with the inviter',
      // The link holds B's id followed by '0'. A check that only looked for B's id somewhere in
      // the message would accept it, so the id has to be compared as a whole.
      arrange: () => invite('B', 'A', 'B', '0'),
      actor: 'A',
      kind: 'mutual',
      target: 'B',
      refused: true,
      after: [],
    },
    {
      name: 'a mutual connection with an invitation',
      // A acts, yet the new row has the inviter B as its requester.
      arrange: () => invite('B', 'A'),
      actor: 'A',
      kind: 'mutual',
      target: 'B',
      after: ['B>A ACCEPTED'],
    },
    {
      name: 'a mutual connection over a pending request',
      before: ['A>B PENDING'],
      // The pending row is accepted in place and keeps its direction, A>B, instead of being
      // replaced by the B>A row of the case above. One row per pair remains.
      arrange: () => invite('B', 'A'),
      actor: 'A',
      kind: 'mutual',
      target: 'B',
      after: ['A>B ACCEPTED'],
    },
    {
      name: 'a mutual connection with a user who blocked the caller',
      // The invitation has to be finished before the block is set. That way A holds a valid
      // invitation, and the block is the reason left for the refusal.
      arrange: async () => {
        await invite('B', 'A');
        block('B', 'A');
      },
      actor: 'A',
      kind: 'mutual',
      target: 'B',
      refused: true,
      after: [],
    },
  ])('$name', async ({ before = [], arrange, actor, kind, target, refused = false, after }) => {
    setUp(before);
    // Some arrange functions return a promise and others a plain value; await handles both, and
    // the optional call skips cases without one.
    await arrange?.();
    const answer = await change(actor, kind, target);
    // A refused case only needs some error, whatever its text; the graph check below shows that
    // nothing was written.
    if (refused) {
      expect(answer.errors?.length).toBeGreaterThan(0);
    } else {
      expect(answer.errors).toBeUndefined();
      expect(answer.data?.[MUTATIONS[kind]]).toEqual({ ok: true });
    }
    // Runs for refused cases as well, where after repeats the before lines or is empty.
    expect(graph()).toEqual(after);
  });

  // A connects on B's invitation, B removes the connection, and A tries the same mutation again.
  // If the old invitation still counted, A could undo the removal without B's consent.
  it('removing a connection withdraws the remover’s invitation to that user', async () => {
    await invite('B', 'A');
    expect((await change('A', 'mutual', 'B')).errors).toBeUndefined();
    expect((await change('B', 'remove', 'A')).errors).toBeUndefined();
    expect((await change('A', 'mutual', 'B')).errors?.length).toBe(1);
  });
});

/**
 * userId is nullable: null asks for the caller's own lists, an id for those of that user.
 */
const LISTS = `query lists($userId: ID) {
  getConnections(userId: $userId) {
    connections { id firstName isSharingLiveLocationForConnections isUserSharingLocation isLocationSharedToUser }
    pendingConnections { id }
  }
}`;

/**
 * Reduces both lists to user names in the order the server returned them. It also asserts that
 * there were no errors, so it suits only queries that must succeed.
 */
async function lists(actor: Name, owner?: Name) {
  const answer = await as(actor, LISTS, { userId: owner ? users[owner].id : null });
  expect(answer.errors).toBeUndefined();
  const { connections, pendingConnections } = answer.data!.getConnections as {
    connections: { id: string }[];
    pendingConnections: { id: string }[];
  };
  return {
    connections: connections.map((entry) => nameOf(entry.id)),
    pending: pendingConnections.map((entry) => nameOf(entry.id)),
  };
}

describe('the lists', () => {
  // Runs after the outer beforeEach has emptied the tables. B is the addressee of both of its
  // rows, one accepted and one pending, while A also has a request of its own out to C.
  beforeEach(() => setUp(['A>B ACCEPTED', 'C>B PENDING', 'A>C PENDING']));

  it('give the caller its connections either way and the requests addressed to it', async () => {
    expect(await lists('B')).toEqual({ connections: ['A'], pending: ['C'] });
    // Naming oneself must give the same answer as leaving the user out, pending requests included.
    expect(await lists('B', 'B')).toEqual({ connections: ['A'], pending: ['C'] });
    // A request the caller sent is not among its pending ones.
    expect(await lists('A')).toEqual({ connections: ['B'], pending: [] });
  });

  it("show another user's connections but never that user's requests", async () => {
    // The hidden request is C's own, sent to B: even its sender does not see it in B's lists.
    expect(await lists('C', 'B')).toEqual({ connections: ['A'], pending: [] });
    // After the block C gets empty lists rather than an error, since lists() would fail on one.
    block('B', 'C');
    expect(await lists('C', 'B')).toEqual({ connections: [], pending: [] });
  });

  it('carry the profile in the connection selection, with the two relative flags false', async () => {
    // Stores the sharing flag as true, so the two false flags expected below cannot simply be
    // copies of it. The email is stored but not selected by the query.
    putProfile(server.db, {
      id: users.A.id,
      firstName: 'ann',
      isSharingLiveLocationForConnections: true,
      email: 'ann@example.com',
    });
    const answer = await as('B', LISTS);
    expect((answer.data!.getConnections as { connections: unknown[] }).connections).toEqual([
      {
        id: users.A.id,
        firstName: 'ann',
        isSharingLiveLocationForConnections: true,
        isUserSharingLocation: false,
        isLocationSharedToUser: false,
      },
    ]);
  });

  // Calls the helpers directly on the database, without a request. C's pending request to B does
  // not count as a connection. The accepted row A>B is found from both ends: from B as an array
  // holding A, and from A as a Set holding B.
  it('are what the post visibility helpers read', () => {
    expect(areConnected(server.db, users.B.id, users.A.id)).toBe(true);
    expect(areConnected(server.db, users.B.id, users.C.id)).toBe(false);
    expect(connectionIdsOf(server.db, users.B.id)).toEqual([users.A.id]);
    expect(visibleConnectionIdsOf(server.db, users.A.id)).toEqual(new Set([users.B.id]));
  });
});
