/*
 * Tests event logging and the consent check against a fake analytics platform. The fake holds the
 * tracking status, the prompt's answer and the collection switch, so a test sets it up, runs the
 * code and reads back what was requested or sent.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as fake from '../../platform/analytics/testing';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import {
  checkTrackingPermission,
  getRecordedEvents,
  logAppOpen,
  logEvent,
  withAppTrackingTransparency,
} from '.';

// The mock resolves to the same module that is imported as fake, so the tests read the very state
// the code writes.
jest.mock('../../platform/analytics', () => jest.requireActual('../../platform/analytics/testing'));
jest.mock('../../platform/crashReporter', () =>
  jest.requireActual('../../platform/crashReporter/testing'),
);

beforeEach(() => {
  fake.resetFakeAnalytics();
  clearRecordedReports();
});

it('every event carries env "release"; app open is the service\'s own event', () => {
  logEvent('connection_sent_request');
  logAppOpen();
  expect(fake.getSentEvents().map(({ name, params }) => ({ name, params }))).toEqual([
    { name: 'connection_sent_request', params: { env: 'release' } },
    { name: 'app_open', params: {} },
  ]);
  // The recorded events are not cleared between tests, so only the last two are compared.
  expect(
    getRecordedEvents()
      .slice(-2)
      .map((event) => event.name),
  ).toEqual(['connection_sent_request', 'app_open']);
});

describe('tracking consent', () => {
  // In the last column undefined means that collection was never switched either way, which
  // differs from being switched off.
  it.each([
    // status before, prompt answer, prompted, collection switched on
    ['unavailable', 'authorized', false, true], // Android and the web: no prompt
    ['authorized', 'authorized', false, true],
    ['not-determined', 'authorized', true, true],
    ['not-determined', 'denied', true, undefined],
    ['denied', 'denied', true, undefined],
    ['restricted', 'restricted', true, undefined],
  ] as const)('from %s, prompt answering %s', async (before, answer, prompted, enabled) => {
    fake.setFakeTracking(before, answer);
    await checkTrackingPermission();
    expect(fake.trackingRequests.length > 0).toBe(prompted);
    expect(fake.isCollectionEnabled()).toBe(enabled);
  });

  it('a failing check is reported and the app goes on', async () => {
    // An Error given as the answer makes the prompt fail. The awaited check still resolves,
    // because it catches and reports the error.
    fake.setFakeTracking('not-determined', new Error('no prompt'));
    await checkTrackingPermission();
    expect(getRecordedReports()[0].context.path).toBe(
      '[withAppTrackingTransparency.checkPermission]',
    );
  });

  it('the wrapper renders at once and checks once when first shown', async () => {
    fake.setFakeTracking('not-determined', 'authorized');
    const Wrapped = withAppTrackingTransparency(({ label }: { label: string }) => (
      <Text>{label}</Text>
    ));
    const screen = render(<Wrapped label="inside" />);
    expect(screen.getByText('inside')).toBeTruthy();
    // A rerender keeps the component mounted and its effect has no dependencies, so no second
    // request follows.
    screen.rerender(<Wrapped label="again" />);
    await waitFor(() => expect(fake.isCollectionEnabled()).toBe(true));
    expect(fake.trackingRequests).toHaveLength(1);
  });
});
