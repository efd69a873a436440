/*
 * Runs the real analytics module against a mocked consent library, a fake app-info module and a
 * replaced fetch. The consent cases set the platform name first, since it decides whether the
 * library is asked at all. The event case sets an endpoint, sends, then switches collection off;
 * endpoint and switch are module state that outlives a single test.
 */
import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

import {
  configureAnalytics,
  getTrackingStatus,
  requestTrackingPermission,
  sendEvent,
  setCollectionEnabled,
} from '.';

jest.unmock('.');

// isAvailable answers true, so the platform name alone decides whether a consent request exists.
jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('../appInfo', () => jest.requireActual('../appInfo/testing'));

/**
 * Without configurable the property could not be defined again, and the restore after each test
 * would throw.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterEach(() => setOS(originalOS));

describe('tracking status', () => {
  it.each([
    [{ status: 'granted', canAskAgain: false }, 'authorized'],
    [{ status: 'undetermined', canAskAgain: true }, 'not-determined'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'restricted'],
  ])('iOS %j is %s', async (response, status) => {
    setOS('ios');
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockResolvedValue(response as never);
    jest.mocked(Tracking.requestTrackingPermissionsAsync).mockResolvedValue(response as never);
    expect(await getTrackingStatus()).toBe(status);
    expect(await requestTrackingPermission()).toBe(status);
  });

  it.each(['android', 'web'])('%s has no consent request', async (os) => {
    setOS(os);
    // Drops the calls made by the iOS rows, which would otherwise count in the not-called check
    // below.
    jest.mocked(Tracking.requestTrackingPermissionsAsync).mockClear();
    expect(await getTrackingStatus()).toBe('unavailable');
    expect(await requestTrackingPermission()).toBe('unavailable');
    expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('posts events to the collector, drops them while collection is off, and never throws', async () => {
  // The rejection arrives after sendEvent has returned, so the module's own catch handler has to
  // swallow it.
  const fetchMock = jest.fn().mockRejectedValue(new Error('offline'));
  const original = globalThis.fetch;
  globalThis.fetch = fetchMock as never;
  try {
    // The trailing slash is cut before /events is appended, so the expected url has a single slash
    // there.
    configureAnalytics({ endpoint: 'http://collector.test/analytics/' });
    expect(() => sendEvent('login', { env: 'release' })).not.toThrow();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://collector.test/analytics/events');
    expect(JSON.parse(init.body)).toMatchObject({
      events: [{ name: 'login', params: { env: 'release' } }],
    });
    // With the switch off sendEvent returns before recording or posting, so the fetch count stays
    // at 1.
    await setCollectionEnabled(false);
    sendEvent('ignored');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  } finally {
    globalThis.fetch = original;
    await setCollectionEnabled(true);
  }
});
