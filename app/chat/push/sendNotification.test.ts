/*
 * Checks sendNotification against a hand-written publish function: how often a refused form is
 * tried, what is reported, and the exact records that go out. Failures surface in the recorded
 * reports rather than as a rejection, so both tests read that list, which is emptied before each
 * test.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { iosPush } from './pushPayload';
import { sendNotification } from './sendNotification';

beforeEach(() => clearRecordedReports());

const extraData = { type: 'NEW_MESSAGE', id: 'me', channel: 'KELO_CHAT_PREFIX_a__me' };

it('tries a failing Android form 11 times, reports it once and still sends the iOS form', async () => {
  const sent: string[] = [];
  const publish = jest.fn(async (_channel: string, record: unknown) => {
    const form = Object.keys(record as object)[0];
    // Recorded before the throw, so failed tries count too: the 11 Android entries are the first
    // publish and its 10 retries, then comes one iOS entry.
    sent.push(form);
    if (form === 'pn_gcm') throw new Error('Forbidden');
  });
  await sendNotification(publish, 'PUSH_a', 'hi', 'Ada Lovelace', extraData);
  expect(sent).toEqual([...Array(11).fill('pn_gcm'), 'pn_apns']);
  expect(publish.mock.calls.every(([channel]) => channel === 'PUSH_a')).toBe(true);
  expect(getRecordedReports().map((r) => [r.context.path, r.context.args])).toEqual([
    ['[sendNotification.Android]: ', { sendAttempts: 10, channel: 'PUSH_a', extraData }],
  ]);
});

it('publishes both forms of the payload; the iOS badge only for the badge kinds', async () => {
  const records: unknown[] = [];
  await sendNotification(
    async (_c, record) => void records.push(record),
    'PUSH_a',
    'hi',
    'Ada',
    extraData,
  );
  expect(records).toEqual([
    { pn_gcm: { data: { message: 'hi', title: 'Ada', data: extraData } } },
    {
      pn_apns: {
        aps: { alert: { title: 'Ada', body: 'hi', data: extraData, badge: 1 }, badge: 1 },
        data: extraData,
      },
    },
  ]);
  // This kind is not among the badge kinds, so neither the alert nor `aps` gets a `badge`.
  const view = { type: 'PROFILE_VIEW', id: 'me' };
  expect(iosPush('Ada viewed your profile!', 'Profile view', view)).toEqual({
    pn_apns: {
      aps: { alert: { title: 'Profile view', body: 'Ada viewed your profile!', data: view } },
      data: view,
    },
  });
  expect(getRecordedReports()).toEqual([]);
});
