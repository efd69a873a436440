/*
 * Wraps one push in the different shapes in which it can be delivered and checks that the same
 * record comes out of each. The fixtures build on one another: the extra data goes into an Android
 * data map and an APNs payload, and the table of cases places those where `recordFromNotification`
 * searches. Further tests cover the app's own mark, taps reported inside the data, and unreadable
 * input. The last one puts the browser's reader, `recordFromAndroidForm`, through the same data.
 */
import { markedData, recordFromNotification } from './extract';
import { recordFromAndroidForm } from './index.web';
import type { PushExtraData } from './types';

const extra: PushExtraData = {
  type: 'NEW_MESSAGE',
  id: 'user-a',
  channel: 'KELO_CHAT_PREFIX_user-a__user-b',
};
/**
 * The nested record is text here, so these cases pass only if it is parsed before its `type` is
 * read.
 */
const androidData = { message: 'Hello', title: 'Alma Link', data: JSON.stringify(extra) };
/**
 * The extra data sits both beside `aps` and inside the alert; the start push case passes on `aps`
 * alone, which leaves the alert as its one source.
 */
const apnsPayload = {
  aps: { alert: { title: 'Alma Link', body: 'Hello', data: extra, badge: 1 }, badge: 1 },
  data: extra,
};
const foreground = { userInteraction: false, foreground: true };

describe('recovering the extra data from each delivered shape', () => {
  it.each<[string, unknown]>([
    [
      'Android: a data message, nested data as JSON text',
      {
        request: {
          identifier: 'n-1',
          content: { title: null, body: null, data: androidData },
          trigger: { type: 'push', remoteMessage: { data: androidData } },
        },
      },
    ],
    [
      'Android: only the remote message carries the data',
      {
        request: {
          identifier: 'n-1',
          content: {},
          trigger: { remoteMessage: { data: androidData } },
        },
      },
    ],
    [
      'Android: the background task payload, data as JSON text',
      { notification: null, data: { dataString: JSON.stringify(androidData) } },
    ],
    [
      'iOS: a remote push, its custom data beside aps',
      {
        request: {
          identifier: 'n-1',
          content: { title: 'Alma Link', body: 'Hello', data: { data: extra } },
          trigger: { type: 'push', payload: apnsPayload },
        },
      },
    ],
    [
      'iOS: the start push, only the alert record carries it',
      {
        request: {
          identifier: 'n-1',
          content: { title: 'Alma Link', body: 'Hello', data: {} },
          trigger: { type: 'push', payload: { aps: apnsPayload.aps } },
        },
      },
    ],
  ])('%s', (_name, notification) => {
    // Data and texts may come from different places: in the remote iOS case the data is found in
    // `content.data`, while title and message come from the alert, its `body` read as the message.
    const record = recordFromNotification(notification, foreground);
    expect(record).toMatchObject({
      data: extra,
      raisedByApp: false,
      title: 'Alma Link',
      message: 'Hello',
    });
  });

  it('recognises a notification the app raised, by its mark, also as text', () => {
    // Here the extra data is the map itself, not nested under `data`, and the mark is read from
    // the map that gave the data.
    for (const data of [markedData(extra), { ...extra, raisedByApp: 'true' }]) {
      const record = recordFromNotification(
        { request: { identifier: 'local-1', content: { title: 'T', body: 'B', data } } },
        { userInteraction: true, foreground: false },
      );
      expect(record).toMatchObject({ data: extra, raisedByApp: true, id: 'local-1' });
    }
  });

  it('tells a tap from the data part, and gives no data for an unknown shape', () => {
    const tapped = recordFromNotification(
      { request: { content: { data: { ...androidData, userHasInteracted: 'true' } } } },
      foreground,
    );
    // The facts passed in say no interaction, so the true can come only from the flag in the data,
    // which is text.
    expect(tapped.userInteraction).toBe(true);
    // The text starts with a brace, so it reaches `JSON.parse` and the throw must be caught; the
    // map itself then fails too, because its `type` is a number.
    const broken = recordFromNotification(
      { request: { content: { data: { data: '{not json', type: 7 } } } },
      foreground,
    );
    expect(broken.data).toBeNull();
  });

  it('reads the browser form (the Android publish) with its timetoken as id', () => {
    const facts = { id: '17000', userInteraction: false, foreground: true };
    expect(recordFromAndroidForm({ data: { ...androidData, data: extra } }, facts)).toEqual({
      data: extra,
      ...facts,
      raisedByApp: false,
      title: 'Alma Link',
      message: 'Hello',
    });
    // A form without extra data gives null as a whole, whereas `recordFromNotification` returns a
    // record whose `data` is null.
    expect(recordFromAndroidForm({ data: { title: 'no data' } }, facts)).toBeNull();
  });
});
