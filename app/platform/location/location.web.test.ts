import { getForegroundPermission, requestForegroundPermission, watchPosition } from './index.web';

type Failure = { code: number; PERMISSION_DENIED: number };

/**
 * `state` is what the Permissions API reports, null leaving that API out; `answer` is how a
 * position request ends.
 */
function fakeGeolocation(
  state: PermissionState | null,
  answer: 'fix' | 'denied' | 'timeout' = 'fix',
) {
  const cleared: number[] = [];
  let onFix: ((position: GeolocationPosition) => void) | null = null;
  const position = {
    coords: {
      latitude: 30.27,
      longitude: -97.74,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
    },
    timestamp: 42,
  };
  const failure = (code: number): Failure => ({ code, PERMISSION_DENIED: 1 });
  const geolocation = {
    getCurrentPosition: (ok: (p: unknown) => void, fail: (e: Failure) => void) => {
      // Codes follow the Geolocation standard: 1 is a refusal, 3 a timeout.
      if (answer === 'fix') ok(position);
      else fail(failure(answer === 'denied' ? 1 : 3));
    },
    watchPosition: (ok: (p: GeolocationPosition) => void) => {
      onFix = ok;
      // An arbitrary watch id, which `remove` must pass back to `clearWatch`.
      return 7;
    },
    clearWatch: (id: number) => cleared.push(id),
  };
  // `configurable` lets the next fake, and the restore, redefine the property.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation,
      permissions: state ? { query: async () => ({ state }) } : undefined,
    },
  });
  return { cleared, deliver: () => onFix?.(position as unknown as GeolocationPosition) };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser location', () => {
  // The `denied` row would get a fix if it asked, so false proves it stopped at the state. The
  // timeout row gives true because code 3 is not `PERMISSION_DENIED`.
  it.each([
    ['granted', 'granted', 'fix', true],
    ['denied', 'denied', 'fix', false],
    ['prompt answered with a fix', 'prompt', 'fix', true],
    ['prompt refused', 'prompt', 'denied', false],
    ['prompt timing out', 'prompt', 'timeout', true],
    ['no permissions API, refused', null, 'denied', false],
  ] as const)('a permission state %s asks and answers', async (_name, state, answer, granted) => {
    fakeGeolocation(state, answer);
    await expect(requestForegroundPermission()).resolves.toBe(granted);
  });

  it('reads the permission without asking', async () => {
    // The default answer is a fix, so asking would have given true here.
    fakeGeolocation('prompt');
    await expect(getForegroundPermission()).resolves.toBe(false);
    fakeGeolocation('granted');
    await expect(getForegroundPermission()).resolves.toBe(true);
  });

  it('hands each fix on as device coordinates until removed', async () => {
    const { cleared, deliver } = fakeGeolocation('granted');
    const fixes: unknown[] = [];
    const subscription = await watchPosition(
      { interval: 5000, fastestInterval: 10000, maxWaitTime: 5000 },
      (batch) => fixes.push(batch),
    );
    deliver();
    expect(fixes).toEqual([
      [expect.objectContaining({ latitude: 30.27, longitude: -97.74, timestamp: 42 })],
    ]);
    subscription.remove();
    expect(cleared).toEqual([7]);
  });
});
