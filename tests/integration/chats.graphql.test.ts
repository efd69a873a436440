// Chat records over GraphQL: one-to-one chats on their pair's channel, each membership
// changed only by its own user, lists for members only, and the team member's demo chats.
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { startTestServer } from './helpers';
import { CHAT, chatOf, clientFor, signedInUser, type TestUser } from './realtimeHelpers';

const CHAT_LIST = `query getMyChatListQueryV2($ids: [ID], $pagination: PaginationInput!) {
  myChatListV3(ids: $ids, pagination: $pagination) {
    pagination { size from total }
    chatEntities { __typename entityId channel picture title type ownerId lastViewTimetoken chatMemberId }
  }
}`;
const MEMBERS = `query getChatMembersListQuery($chatId: ID!, $pagination: PaginationInput!) {
  chatMembersV2(chatId: $chatId, pagination: $pagination) {
    pagination { total size from }
    users { id name firstName lastName picture chatMemberStatus tags blockedUsers profileFormattedAddress }
  }
}`;
const CONNECT = `mutation createOrUpdateUserToUserChatMutation($channel: ID, $status: ChatMemberStatus, $userId: ID) {
  createOrUpdateUserToUserChatV2(channel: $channel, status: $status, userId: $userId) { chatId chatMember { id } }
}`;
const UPDATE_MEMBER = `mutation updateChatMemberMutation($input: UpdateChatMemberInput!) {
  updateChatMember(input: $input) { __typename id }
}`;

type Entity = {
  entityId: string;
  channel: string;
  title: string;
  chatMemberId: string;
  lastViewTimetoken: string | null;
};

/**
 * The three users are shared, and the tests build on each other's chats: the first opens the one
 * between `a` and `b`, a later one adds `a` with `c`. Run alone, a later test would lack them.
 */
let server: DevServer;
let a: TestUser;
let b: TestUser;
let c: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  [a, b, c] = [
    await signedInUser(server, '+15550401001'),
    await signedInUser(server, '+15550401002'),
    await signedInUser(server, '+15550401003'),
  ];
});
afterAll(() => server.close());

/**
 * Without `ids` the variable is undefined and drops out of the JSON request, so the list is
 * unfiltered. The default page of 30 is larger than any list these tests build.
 */
const listOf = async (user: TestUser, ids?: string[], pagination = { from: 0, size: 30 }) => {
  const answer = await user.graphql<{
    myChatListV3: { pagination: { total: number }; chatEntities: Entity[] };
  }>(CHAT_LIST, { ids, pagination });
  return answer.data!.myChatListV3;
};
/**
 * The channel defaults to the one that belongs to the pair. Passing another lets a test ask for a
 * channel that does not fit the two users.
 */
const connect = (user: TestUser, other: TestUser, channel = chatOf(user, other)) =>
  user.graphql<{ createOrUpdateUserToUserChatV2: { chatId: string; chatMember: { id: string } } }>(
    CONNECT,
    {
      channel,
      userId: other.id,
      status: 'ACTIVE',
    },
  );
const setStatus = (user: TestUser, id: string, status: string) =>
  user.graphql(UPDATE_MEMBER, { input: { id, status } });
/**
 * Reads the type of the first error and gives undefined for an answer without errors, so a call
 * that was wrongly accepted fails the comparison with an expected type.
 */
const errorType = (answer: { errors?: { extensions?: Record<string, unknown> }[] }) =>
  answer.errors?.[0]?.extensions?.errorType;

it('creates the chat with both members and lists it to each with the other user as its entity', async () => {
  const created = await connect(a, b);
  const { chatId, chatMember } = created.data!.createOrUpdateUserToUserChatV2;
  expect(chatId).toBe(chatOf(a, b));
  // Each of the two users has exactly one chat at this point, so taking the first entry is enough.
  const [forA] = (await listOf(a)).chatEntities;
  const [forB] = (await listOf(b)).chatEntities;
  // The title is the other person's name, so the two lists show different titles for one channel.
  // The `ownerId` is `a` in both, since `a` opened the chat.
  expect(forA).toMatchObject({
    entityId: b.id,
    channel: chatId,
    title: '1002 Tester',
    chatMemberId: chatMember.id,
    type: 'UserToUser',
    ownerId: a.id,
  });
  expect(forB).toMatchObject({
    entityId: a.id,
    channel: chatId,
    title: '1001 Tester',
    ownerId: a.id,
  });
  // One chat has two memberships, one per user, and each list shows its reader's own. Status and
  // last view are changed through that id.
  expect(forB.chatMemberId).not.toBe(chatMember.id);
  // Asking again reopens the same chat and membership.
  expect((await connect(b, a)).data!.createOrUpdateUserToUserChatV2.chatMember.id).toBe(
    forB.chatMemberId,
  );
});

// The calls are wrapped in functions because Jest reads this table while the file loads, before
// `beforeAll` has set the users. Called directly, they would run with `a`, `b` and `c` undefined.
it.each<[string, () => Promise<{ errors?: { extensions?: Record<string, unknown> }[] }>, string]>([
  ['a channel of another pair', () => connect(a, b, chatOf(a, c)), 'Unauthorized'],
  [
    'a channel with the wrong prefix',
    () => connect(a, b, `OTHER_${[a.id, b.id].sort().join('__')}`),
    'Unauthorized',
  ],
  [
    'a chat with oneself',
    () => a.graphql(CONNECT, { channel: `${CHAT}${a.id}__${a.id}`, userId: a.id }),
    'BadRequest',
  ],
  [
    'someone unknown',
    () =>
      a.graphql(CONNECT, {
        channel: `${CHAT}${[a.id, 'nobody'].sort().join('__')}`,
        userId: 'nobody',
      }),
    'NotFound',
  ],
])('refuses to open a chat on %s', async (_name, call, expected) => {
  expect(errorType(await call())).toBe(expected);
});

it('pages the list with its total and filters it by channel', async () => {
  await connect(a, c);
  const all = await listOf(a);
  expect(all.pagination.total).toBe(2);
  // The list is in the order `b`, `c`, so skipping one entry and taking one gives `c`.
  expect(
    (await listOf(a, undefined, { from: 1, size: 1 })).chatEntities.map((e) => e.entityId),
  ).toEqual([c.id]);
  expect((await listOf(a, [chatOf(a, c)])).chatEntities.map((e) => e.entityId)).toEqual([c.id]);
  expect((await listOf(a, ['KELO_CHAT_PREFIX_unknown'])).chatEntities).toEqual([]);
});

it("keeps a left chat out of the leaver's list until the other user opens it again; a ban stays", async () => {
  // This is the id of `a`'s own membership in the chat with `c`. It stays valid through leaving,
  // reopening and banning, so the same id is used for both status changes.
  const mine = (await listOf(a, [chatOf(a, c)])).chatEntities[0].chatMemberId;
  await setStatus(a, mine, 'DELETED');
  expect((await listOf(a)).chatEntities.map((e) => e.entityId)).toEqual([b.id]);
  // Leaving changes just the leaver's membership, so `c` still lists the chat with `a`.
  expect((await listOf(c)).chatEntities.map((e) => e.entityId)).toEqual([a.id]);
  await connect(c, a);
  // Opening the chat from `c`'s side brought back `a`'s deleted membership as well.
  expect((await listOf(a)).chatEntities.map((e) => e.entityId)).toEqual([b.id, c.id]);

  await setStatus(a, mine, 'BANNED');
  await connect(c, a);
  // The same call by `c` leaves a banned membership as it is, so `a` still lists `b` alone. This
  // is the difference between `DELETED` and `BANNED`.
  expect((await listOf(a)).chatEntities.map((e) => e.entityId)).toEqual([b.id]);
  // The banning user may reopen it itself.
  await connect(a, c);
  expect((await listOf(a)).chatEntities.map((e) => e.entityId)).toEqual([b.id, c.id]);
});

it("changes only the caller's own membership, and the last view only to digits", async () => {
  const [forA] = (await listOf(a, [chatOf(a, b)])).chatEntities;
  // The membership id is `a`'s whoever calls, so with `b` as the caller this tries to change
  // another member's record in a chat that `b` does belong to.
  const set = (user: TestUser, lastViewTimetoken: string) =>
    user.graphql(UPDATE_MEMBER, { input: { id: forA.chatMemberId, lastViewTimetoken } });
  expect((await set(a, '17000000000000123')).errors).toBeUndefined();
  expect((await listOf(a, [chatOf(a, b)])).chatEntities[0].lastViewTimetoken).toBe(
    '17000000000000123',
  );
  expect(errorType(await set(a, '1700000000000012x'))).toBe('BadRequest');
  expect(errorType(await set(b, '17000000000000999'))).toBe('Unauthorized');
  expect(errorType(await setStatus(c, forA.chatMemberId, 'DELETED'))).toBe('Unauthorized');
  // Read again after the three refused calls: the value from the accepted call must still be
  // there, so a refusal leaves nothing half written.
  expect((await listOf(a, [chatOf(a, b)])).chatEntities[0].lastViewTimetoken).toBe(
    '17000000000000123',
  );
});

it('lists members with their status and place to members only', async () => {
  // The caller is `b`, who did not open the chat, so reading the members is not limited to the
  // owner.
  const members = await b.graphql<{
    chatMembersV2: { pagination: { total: number }; users: Record<string, unknown>[] };
  }>(MEMBERS, { chatId: chatOf(a, b), pagination: { from: 0, size: 200 } });
  expect(members.data!.chatMembersV2.pagination.total).toBe(2);
  expect(members.data!.chatMembersV2.users.map((u) => [u.id, u.chatMemberStatus])).toEqual([
    [a.id, 'ACTIVE'],
    [b.id, 'ACTIVE'],
  ]);
  expect(members.data!.chatMembersV2.users[0]).toHaveProperty('profileFormattedAddress');
  // `c` has a chat with `a`, but not this one. Membership is checked for the chat asked about.
  expect(
    errorType(
      await c.graphql(MEMBERS, { chatId: chatOf(a, b), pagination: { from: 0, size: 200 } }),
    ),
  ).toBe('Unauthorized');
});

it.each([
  ['createChat', 'mutation { createChat(input: {}) { id } }'],
  ['updateChat', 'mutation { updateChat(input: { id: "x" }) { id } }'],
  ['deleteChat', 'mutation { deleteChat(input: { id: "x" }) { id } }'],
  ['createChatMember', 'mutation { createChatMember(input: {}) { id } }'],
  ['deleteChatMember', 'mutation { deleteChatMember(input: { id: "x" }) { id } }'],
  ['banUserFromChat', 'mutation { banUserFromChat(channel: "x", userId: "y") }'],
])('refuses %s', async (_name, mutation) => {
  // The ids in these calls match no record made here, yet the expected answer is `Unauthorized`
  // rather than `NotFound`: the operation itself is refused.
  expect(errorType(await a.graphql(mutation))).toBe('Unauthorized');
});

it('gives the team member three demo chats, one with a picture and one with two unread messages', async () => {
  const team = await signedInUser(server, TEAM_PHONE);
  const { chatEntities } = await listOf(team);
  expect(chatEntities).toHaveLength(3);
  expect(chatEntities.every((e) => e.title && e.channel.startsWith(CHAT))).toBe(true);
  const client = await clientFor(server, team);
  // With a count of 1 each channel returns its newest message alone, so index 0 below is the last
  // message of that chat.
  const history = await client.fetchMessages({
    channels: chatEntities.map((e) => e.channel),
    count: 1,
  });
  const last = chatEntities.map(
    (e) => history.channels[e.channel][0].message as { attachments?: { uri: string }[] },
  );
  expect(last.filter((message) => message.attachments?.[0]?.uri)).toHaveLength(1);
  // Counts the messages newer than a timetoken. The two lists are matched by position, so both
  // must be built from the same entities in the same order.
  const counts = await client.messageCounts({
    channels: chatEntities.map((e) => e.channel),
    channelTimetokens: chatEntities.map((e) => e.lastViewTimetoken!),
  });
  // The channel order is not fixed, hence the sort. It compares as text, which is the right order
  // for single digits such as 0, 0 and 2.
  expect(Object.values(counts.channels).sort()).toEqual([0, 0, 2]);
  client.destroy();
});
