/*
 * Runs letRealtimeSdkCome on fake timers against a fake SDK that counts its load requests in
 * `asks`. The drawn mark and that count outlive a test, so both are reset before each one. The
 * cases cover the drawn signal, the latest-time fallback and the cancel.
 */
import {
  markSignedInScreenDrawn,
  resetSignedInScreenForTests,
} from '../../core/startup/signedInScreen';
import { realtimeSdk, resetFakeRealtime } from '../../platform/realtime/testing';
import { letRealtimeSdkCome, REALTIME_SDK_LATEST_MS } from './sdkArrival';

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeRealtime();
  resetSignedInScreenForTests();
});
afterEach(() => jest.useRealTimers());

describe('letRealtimeSdkCome', () => {
  it('lets the SDK come after the signed-in app first screen has drawn and painted', () => {
    letRealtimeSdkCome();
    jest.advanceTimersByTime(REALTIME_SDK_LATEST_MS / 2);
    expect(realtimeSdk.asks).toBe(0);
    markSignedInScreenDrawn();
    expect(realtimeSdk.asks).toBe(0);
    jest.advanceTimersByTime(100);
    expect(realtimeSdk.asks).toBe(1);
    // The drawn callback cleared the 4000 ms timer, so running past it adds no second ask.
    jest.advanceTimersByTime(REALTIME_SDK_LATEST_MS);
    expect(realtimeSdk.asks).toBe(1);
  });

  it.each([
    ['lets it come at the latest time when no screen says it drew', false, 1],
    ['asks nothing once the session has gone', true, 0],
  ])('%s', (_, cancel, asks) => {
    const stop = letRealtimeSdkCome();
    if (cancel) stop();
    jest.advanceTimersByTime(REALTIME_SDK_LATEST_MS);
    expect(realtimeSdk.asks).toBe(asks);
  });
});
