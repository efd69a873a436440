/*
 * Drives the chat record hooks through a GraphQL client whose link records every operation and
 * answers from a function given by the test. The tests thus see both sides: the requests with
 * their variables, and the lists or errors the caller gets. They pin down how pages are walked and
 * retried, how members are ordered, and which failures reach the caller. Error reports gather in a
 * shared record, which is cleared before each test so that exact report lists can be compared.
 */
import { InMemoryCache } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { useChatAdmin, useChatCrud, useChatMembersCrud } from './chatRecords';

/**
 * Makes `n` list entries numbered from `from`, so pages cut from one range have distinct ids and
 * can be compared with the whole range.
 */
const chats = (from: number, n: number) =>
  Array.from({ length: n }, (_, k) => ({
    __typename: 'ChatListEntity',
    entityId: `u${from + k}`,
    channel: `KELO_CHAT_PREFIX_${from + k}`,
    picture: null,
    title: `Chat ${from + k}`,
    type: 'UserToUser',
    ownerId: null,
    lastViewTimetoken: null,
    chatMemberId: `m${from + k}`,
  }));

function setup(answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>) {
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GraphQLProvider client={client}>{children}</GraphQLProvider>
  );
  // The three hooks share one result object; their operation names do not overlap, so the spreads
  // hide nothing.
  const hooks = renderHook(
    () => ({ ...useChatCrud(), ...useChatMembersCrud(), ...useChatAdmin() }),
    { wrapper },
  ).result;
  return { hooks, operations: recording.operations };
}

const chatPage = (items: unknown[]) => ({
  data: { myChatListV3: { __typename: 'ChatListPage', pagination: null, chatEntities: items } },
});

beforeEach(() => clearRecordedReports());
afterEach(() => jest.useRealTimers());

describe('getCurrentUserChatList', () => {
  it('walks pages of 30 until one is empty: 45 chats cost three requests; no argument sends no ids', async () => {
    const { hooks, operations } = setup(({ variables }) => {
      const { from } = variables.pagination as { from: number };
      // With 45 chats, from 0 gives 30, from 30 gives 15 and from 60 gives max(0, -15) = 0. The
      // short second page does not end the walk; the empty third one does.
      return chatPage(chats(from, Math.max(0, Math.min(30, 45 - from))));
    });
    const list = await act(() => hooks.current.getCurrentUserChatList());
    expect(list.map((chat) => chat.entityId)).toEqual(chats(0, 45).map((chat) => chat.entityId));
    expect(operations.map((o) => o.operationName)).toEqual(Array(3).fill('getMyChatListQueryV2'));
    expect(operations.map((o) => o.variables)).toEqual([
      { pagination: { from: 0, size: 30 } },
      { pagination: { from: 30, size: 30 } },
      { pagination: { from: 60, size: 30 } },
    ]);
  });

  it('an empty first page answers an empty list after one request; ids are sent when given', async () => {
    const { hooks, operations } = setup(() => chatPage([]));
    expect(await act(() => hooks.current.getCurrentUserChatList(['KELO_CHAT_PREFIX_x']))).toEqual(
      [],
    );
    expect(operations.map((o) => o.variables)).toEqual([
      { ids: ['KELO_CHAT_PREFIX_x'], pagination: { from: 0, size: 30 } },
    ]);
  });

  it('asks a failing page again 1000 ms after each failure, and the result is whole', async () => {
    // The clock starts at 0 and moves with the fake timers, so Date.now() in the answer function
    // measures the wait between tries.
    jest.useFakeTimers({ now: 0 });
    let secondPageFailures = 2;
    const times: number[] = [];
    const { hooks } = setup(({ variables }) => {
      const { from } = variables.pagination as { from: number };
      if (from === 30) times.push(Date.now());
      // The count is lowered on each ask for the second page: 2 and 1 fail, 0 lets the third try
      // through.
      if (from === 30 && secondPageFailures-- > 0) return { errors: [{ message: 'Timeout' }] };
      return chatPage(from === 0 ? chats(0, 30) : from === 30 ? chats(30, 5) : []);
    });
    let list: unknown[] = [];
    await act(async () => {
      const done = hooks.current.getCurrentUserChatList().then((value) => (list = value));
      // Covers the two waits of 1000 ms; the async form also lets promises settle between timers,
      // which the walk needs to reach its next request.
      await jest.advanceTimersByTimeAsync(5000);
      await done;
    });
    expect(list).toHaveLength(35);
    expect(times).toEqual([times[0], times[0] + 1000, times[0] + 2000]);
    // Failures that a later try makes good are not reported.
    expect(getRecordedReports()).toEqual([]);
  });

  it('reports and passes on a page that failed five times', async () => {
    jest.useFakeTimers();
    const { hooks, operations } = setup(() => ({ errors: [{ message: 'Not Authorized' }] }));
    await act(async () => {
      // The catch is attached before time moves, so the rejection is handled when it comes and
      // `done` resolves to the error itself.
      const done = hooks.current.getCurrentUserChatList().catch((error: Error) => error);
      // Five tries have four waits between them, 4000 ms in all, so 5000 ms is enough to reach the
      // final failure.
      await jest.advanceTimersByTimeAsync(5000);
      expect(await done).toBeInstanceOf(Error);
    });
    expect(operations).toHaveLength(5);
    // One report for five failed tries: the wrapper around the whole walk reports, not each try.
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([
      '[useChatCrud.fetchCurrentUserChatList]: ',
    ]);
  });
});

describe('chat members', () => {
  const member = (id: string, firstName: string | null, status = 'ACTIVE') => ({
    __typename: 'ChatMemberUser',
    id,
    name: null,
    firstName,
    lastName: null,
    picture: null,
    chatMemberStatus: status,
    tags: [],
    blockedUsers: [],
    profileFormattedAddress: '',
  });

  // Capitals come before small letters in code units, so 'Anna' precedes 'anna', and 'bob' is
  // last. Members 2 and 4 share a name and keep their order because the sort is stable.
  it('orders members by code units, ties in server order, with their status copied', async () => {
    const users = [
      member('1', 'bob'),
      member('2', 'anna'),
      member('3', 'Anna', 'DELETED'),
      member('4', 'anna'),
    ];
    const { hooks, operations } = setup(({ variables }) => ({
      data: {
        chatMembersV2: {
          __typename: 'ChatMembersPage',
          pagination: null,
          users: (variables.pagination as { from: number }).from === 0 ? users : [],
        },
      },
    }));
    const list = await act(() => hooks.current.getChatMembersList('KELO_CHAT_PREFIX_a__b'));
    expect(list.map((user) => [user.id, user.firstName, user.currentChatMemberStatus])).toEqual([
      ['3', 'Anna', 'DELETED'],
      ['2', 'anna', 'ACTIVE'],
      ['4', 'anna', 'ACTIVE'],
      ['1', 'bob', 'ACTIVE'],
    ]);
    // Four users on a page of 200 still lead to a second request, since an empty page ends the
    // walk.
    expect(operations.map((o) => o.variables)).toEqual([
      { chatId: 'KELO_CHAT_PREFIX_a__b', pagination: { from: 0, size: 200 } },
      { chatId: 'KELO_CHAT_PREFIX_a__b', pagination: { from: 200, size: 200 } },
    ]);
  });

  it('sends a mutation once: a refusal is reported and passed on, a ban refusal only reported', async () => {
    const { hooks, operations } = setup(() => ({ errors: [{ message: 'Not offered' }] }));
    const refused = await hooks.current
      .updateChatMember({ id: 'm1', lastViewTimetoken: '17' })
      .catch((error: Error) => error);
    expect(refused).toBeInstanceOf(Error);
    // The ban resolves to undefined although the backend refused it, so a caller cannot tell a
    // refusal from the result.
    expect(
      await hooks.current.banUserFromKeloChat({ userId: 'u2', channel: 'ch', eventId: 'e1' }),
    ).toBeUndefined();
    // One entry per call shows that mutations are not retried. The ban sends `eventId` under the
    // name `keloId`; its undefined `groupId` does not matter here, as toEqual ignores undefined
    // properties.
    expect(operations.map((o) => [o.operationName, o.variables])).toEqual([
      ['updateChatMemberMutation', { input: { id: 'm1', lastViewTimetoken: '17' } }],
      ['banUserFromChatMutation', { channel: 'ch', userId: 'u2', keloId: 'e1' }],
    ]);
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([
      '[useChatCrud.updateChat]: ',
      '[useChatAdmin.banUserFromKeloChat]',
    ]);
  });
});
