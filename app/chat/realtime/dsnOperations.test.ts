/*
 * Exercises the operations built by createDsnOperations on a fake client whose answers the tests
 * script and whose received parameters they read back. Requests are checked for what they send and
 * for how a bad status becomes a rejection, with refused tokens passed on to `onAccessDenied`.
 * Service messages and pushes behave differently: their failures go to the recorded reports, and
 * the caller gets null or a normal completion. Reports and chat keys are reset before each test,
 * and real timers return after it because the push test fakes the clock.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import {
  FakeRealtimeClient,
  failedStatus,
  type FakeOutcome,
} from '../../platform/realtime/testing';
import { setChatKeys } from '../chatKeys';
import { createDsnOperations } from './dsnOperations';
import { formatDsnErrorMessage } from './dsnErrors';

const settings = { publishKey: 'p', subscribeKey: 's', userId: 'me', origin: 'x', ssl: false };
/**
 * Keeps only path and arguments, so an exact comparison also shows that no message text slipped
 * into the arguments.
 */
const reports = () => getRecordedReports().map((r) => [r.context.path, r.context.args]);

/**
 * An Error in place of the user list makes the profile lookup fail; a list is filtered by the ids
 * asked for, so its own order decides the push order.
 */
function setup(users: { id: string; blockedUsers?: string[] | null }[] | Error = []) {
  const client = new FakeRealtimeClient(settings);
  const onAccessDenied = jest.fn();
  const findUsersByIds = jest.fn(async (ids: string[]) => {
    if (users instanceof Error) throw users;
    return users.filter((user) => ids.includes(user.id));
  });
  const dsn = createDsnOperations({
    client,
    // This id is looked up in each user's `blockedUsers`, so listing 'me' there blocks the sender.
    getCurrentUserId: () => 'me',
    findUsersByIds,
    onAccessDenied,
  });
  return { client, dsn, findUsersByIds, onAccessDenied };
}

beforeEach(() => {
  clearRecordedReports();
  setChatKeys(false);
});
afterEach(() => jest.useRealTimers());

it('formats a failed request as one text', () => {
  const status = {
    operation: 'PNPublishOperation',
    statusCode: 403,
    category: 'PNAccessDeniedCategory',
  };
  expect(formatDsnErrorMessage({ ...status, errorData: { message: 'Forbidden' } })).toBe(
    'Operation PNPublishOperation error with status code 403. \nCategory: PNAccessDeniedCategory \nErrorData: {"message":"Forbidden"}',
  );
  expect(formatDsnErrorMessage({ ...status, errorData: 'Forbidden' })).toMatch(
    /ErrorData: Forbidden$/,
  );
});

describe('requests', () => {
  it('publishes with the options added, and never stores what must not be stored', async () => {
    const { client, dsn } = setup();
    await dsn.sendMessage('ch', { text: 'hi' }, { meta: { a: 1 } });
    // The caller's `true` loses because `storeInHistory: false` is spread after the options.
    await dsn.sendMessageNotStoreInHistory('ch', { op: 'ADD' }, { storeInHistory: true });
    expect(client.paramsOf('publish')).toEqual([
      { channel: 'ch', message: { text: 'hi' }, meta: { a: 1 } },
      { channel: 'ch', message: { op: 'ADD' }, storeInHistory: false },
    ]);
  });

  // Each row breaks one half of the success rule, which needs code 200 and no error flag together.
  it.each([
    ['a status with an error', { error: true, statusCode: 200 }],
    ['a status code other than 200', { error: false, statusCode: 400 }],
  ])('fails a publish on %s with the formatted text', async (_name, status) => {
    const { client, dsn } = setup();
    client.script('publish', () => ({ status: { ...status, operation: 'PNPublishOperation' } }));
    await expect(dsn.sendMessage('ch', {})).rejects.toThrow(
      `Operation PNPublishOperation error with status code ${status.statusCode}. `,
    );
  });

  it('fails counts and deletions with an error whose message is the formatted text', async () => {
    const { client, dsn, onAccessDenied } = setup();
    const refuse = (): FakeOutcome => ({ status: failedStatus({ operation: 'PNMessageCounts' }) });
    client.script('messageCounts', refuse).script('deleteMessages', refuse);
    const counts = await dsn.getMessageCounts(['a'], ['1']).catch((error: Error) => error);
    expect(counts).toBeInstanceOf(Error);
    expect((counts as Error).message).toBe(
      formatDsnErrorMessage(failedStatus({ operation: 'PNMessageCounts' })),
    );
    await expect(dsn.deleteMessage('a', '1')).rejects.toBeInstanceOf(Error);
    // The service refused the token: the session is asked to renew it.
    expect(onAccessDenied).toHaveBeenCalledTimes(2);
  });

  it('asks counts per channel, deletes the 10 timetoken units before a message exactly, and asks history as text', async () => {
    const { client, dsn } = setup();
    client.script('messageCounts', () => ({ response: { channels: { a: 3, b: 0 } } }));
    expect(await dsn.getMessageCounts(['a', 'b'], ['17', '18'])).toEqual({
      channels: { a: 3, b: 0 },
    });
    // 17000000000000000001 is above Number.MAX_SAFE_INTEGER, so plain number arithmetic would
    // round it; BigInt gives exactly 10 less, 16999999999999999991.
    await dsn.deleteMessage('a', '17000000000000000001');
    await dsn.fetchMessages({ channels: ['a'], count: 20 });
    // The caller's options are spread after the default, so an explicit false wins over
    // `stringifiedTimeToken: true`.
    await dsn.fetchMessages({ channels: ['a'], stringifiedTimeToken: false });
    await dsn.getChannelHistory({ channel: 'a' });
    expect(client.paramsOf('messageCounts')).toEqual([
      { channels: ['a', 'b'], channelTimetokens: ['17', '18'] },
    ]);
    expect(client.paramsOf('deleteMessages')).toEqual([
      { channel: 'a', start: '16999999999999999991', end: '17000000000000000001' },
    ]);
    expect(client.paramsOf('fetchMessages')).toEqual([
      { channels: ['a'], count: 20, stringifiedTimeToken: true },
      { channels: ['a'], stringifiedTimeToken: false },
    ]);
    expect(client.paramsOf('history')).toEqual([{ channel: 'a', stringifiedTimeToken: true }]);
    expect(dsn.getUUID()).toBe('me');
  });

  it('passes the service failure of a message fetch through and renews a refused token', async () => {
    const { client, dsn, onAccessDenied } = setup();
    const failure = Object.assign(new Error('REST API request processing error.'), {
      status: failedStatus(),
    });
    client.script('fetchMessages', () => ({ reject: failure }));
    // `toBe` demands the same error object: unlike the callback requests, a fetch rethrows what it
    // caught, and the token refusal is read from its `status`.
    await expect(dsn.fetchMessages({ channels: ['a'] })).rejects.toBe(failure);
    expect(onAccessDenied).toHaveBeenCalledTimes(1);
  });
});

describe('service messages', () => {
  it.each([
    ['LEAVE_USER_USER_CHAT', true],
    ['BAN_USER_USER_CHAT', true],
    ['REMOVE_CHAT_AND_CONNECTION', false],
  ])('%s is kept in the history: %s', async (type, stored) => {
    const { client, dsn } = setup();
    const timetoken = await dsn.sendServiceMessageToChannel('ch', { type, userId: 'u2' });
    const [published] = client.paramsOf('publish');
    expect(published).toMatchObject({
      channel: 'ch',
      storeInHistory: stored,
      message: { type, userId: 'u2' },
    });
    // The message came without an `_id`, so one is generated: thirteen groups of digits joined by
    // hyphens.
    expect((published.message as { _id: string })._id).toMatch(/^\d+(-\d+){12}$/);
    expect(timetoken).toMatch(/^\d{17}$/);
  });

  it("keeps the message's own _id; a failure is reported without the message and gives null", async () => {
    const { client, dsn } = setup();
    client.script('publish', () => ({
      status: failedStatus({ statusCode: 400, category: 'PNBadRequestCategory' }),
    }));
    const message = {
      _id: 'own',
      type: 'LEAVE_USER_USER_CHAT',
      text: 'private',
      user: { id: 'me' },
    };
    // Failure resolves to null instead of rejecting, and the record sent equals the message
    // because its own `_id` is spread over the generated one.
    expect(await dsn.sendServiceMessageToChannel('ch', message)).toBeNull();
    expect(client.paramsOf('publish')[0].message).toEqual(message);
    expect(reports()).toEqual([
      [
        '[withDsn.sendServiceMessageToChannel]:',
        { channel: 'ch', type: 'LEAVE_USER_USER_CHAT', _id: 'own' },
      ],
    ]);
  });
});

describe('sendNotificationToUsers', () => {
  const options = {
    message: 'Ada viewed your profile!',
    title: 'Profile view',
    extraData: { type: 'PROFILE_VIEW', id: 'me' },
  };

  it('skips users who blocked the sender and sends the others in order, 4 ms after the previous push finished', async () => {
    // Starting the clock at 0 makes each Date.now() read as milliseconds since the start.
    jest.useFakeTimers({ now: 0 });
    const { client, dsn } = setup([
      { id: 'a', blockedUsers: null },
      { id: 'blocker', blockedUsers: ['x', 'me'] },
      { id: 'b' },
    ]);
    const sent: [number, string, string][] = [];
    client.script('publish', (params) => {
      const form = Object.keys(params.message as object)[0];
      sent.push([Date.now(), params.channel as string, form]);
      // Each publish takes 10 ms, which shows that a form waits for the one before it.
      return new Promise((resolve) => setTimeout(() => resolve({}), 10));
    });
    // Not awaited yet: the faked timers move only when advanced, so awaiting here would never
    // finish.
    const done = dsn.sendNotificationToUsers(options, ['a', 'blocker', 'b']);
    await jest.advanceTimersByTimeAsync(100);
    await done;
    // After a 4 ms wait, Android for a runs from 4 to 14 and iOS from 14 to 24; another 4 ms wait
    // puts b at 28 and 38. The blocker leaves no gap because it is filtered out before the sending
    // loop.
    expect(sent).toEqual([
      [4, 'KELO_NOTIFICATIONS_PREFIX_a', 'pn_gcm'],
      [14, 'KELO_NOTIFICATIONS_PREFIX_a', 'pn_apns'],
      [28, 'KELO_NOTIFICATIONS_PREFIX_b', 'pn_gcm'],
      [38, 'KELO_NOTIFICATIONS_PREFIX_b', 'pn_apns'],
    ]);
  });

  it('sends nothing when the profiles cannot be read, and reports once without the text', async () => {
    const { client, dsn } = setup(new Error('offline'));
    // Completes despite the failed lookup; `recipients: 2` in the report counts the ids asked for,
    // not pushes sent.
    await dsn.sendNotificationToUsers(options, ['a', 'b']);
    expect(client.paramsOf('publish')).toEqual([]);
    expect(reports()).toEqual([
      ['[withDsn.sendNotificationToUsers]: ', { type: 'PROFILE_VIEW', recipients: 2 }],
    ]);
  });
});
