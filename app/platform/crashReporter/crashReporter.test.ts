/*
 * Runs the real crash reporter client against a mocked fetch and inspects the request it would
 * send: address, headers, and the JSON body with its parsed stack and user. A second case feeds
 * the stack parser the other engine's frame format directly.
 */
import { createCrashReporterClient, parseStack } from '.';

// The real client is the subject here, so any mock registered for it must be off.
jest.unmock('.');

jest.mock('../appInfo', () => jest.requireActual('../appInfo/testing'));

it('posts the notify payload with the reporter user and never throws on a failed send', () => {
  const fetchImpl = jest.fn().mockRejectedValue(new Error('offline'));
  const client = createCrashReporterClient('abc123', {
    endpoint: 'http://collector.test/bugsnag',
    releaseStage: 'production',
    fetchImpl,
  });
  client.setUser({ id: 'u1', name: 'Ann', email: undefined });
  // This covers synchronous throws only; the rejected send is swallowed by the client's own catch.
  expect(() =>
    client.notify({
      errorClass: 'TypeError',
      message: '[x] "bad"',
      stack:
        'TypeError: bad\n    at run (http://app/index.js:10:5)\n    at http://app/index.js:20:7',
      metadata: { info: { arguments: '{}' } },
    }),
  ).not.toThrow();
  // Can be read without waiting, since notify calls fetch before it returns.
  const [url, init] = fetchImpl.mock.calls[0];
  expect(url).toBe('http://collector.test/bugsnag/notify');
  expect(init.headers).toMatchObject({
    'Bugsnag-Api-Key': 'abc123',
    'Bugsnag-Payload-Version': '4',
  });
  const body = JSON.parse(init.body);
  expect(body).toMatchObject({ apiKey: 'abc123', payloadVersion: '4' });
  // The stack's first line has no line and column, so it yields no frame; the frame without a
  // function name becomes "(anonymous)".
  expect(body.events[0]).toMatchObject({
    exceptions: [
      {
        errorClass: 'TypeError',
        message: '[x] "bad"',
        stacktrace: [
          { method: 'run', file: 'http://app/index.js', lineNumber: 10, columnNumber: 5 },
          { method: '(anonymous)', file: 'http://app/index.js', lineNumber: 20, columnNumber: 7 },
        ],
      },
    ],
    unhandled: false,
    user: { id: 'u1', name: 'Ann' },
    metaData: { info: { arguments: '{}' } },
    app: { releaseStage: 'production' },
  });
  client.clearUser();
  expect(client.getUser()).toEqual({});
});

it('reads JavaScriptCore frames too', () => {
  expect(parseStack('run@http://app/main.jsbundle:3:14\nnot a frame')).toEqual([
    { method: 'run', file: 'http://app/main.jsbundle', lineNumber: 3, columnNumber: 14 },
  ]);
});
