/*
 * Checks `createStorage` against an in-memory device store, from its JSON and text forms to its
 * answers when the device fails. Each test builds its own pair through `setup`, acts through
 * `storage`, and looks at `device.entries` where the raw text matters, so a wrong write can't be
 * hidden by a matching wrong read. Failures are switched on through `device.failures` or by
 * replacing the device's methods.
 */
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import { createStorage } from './storage';

/**
 * `initial` is raw device text that bypasses `save`, so a JSON entry must be given already
 * serialised, as in '["a"]'.
 */
const setup = (initial?: Record<string, string>) => {
  const device = createFakeKeyValueStore(initial);
  return { device, storage: createStorage(device) };
};

describe('Storage', () => {
  it('keeps the JSON and the text forms apart', async () => {
    const { device, storage } = setup();
    expect(await storage.save('CHAT_COUNTER_KEY', { a: 1, b: [true] })).toBe(true);
    expect(await storage.load('CHAT_COUNTER_KEY')).toEqual({ a: 1, b: [true] });
    // The text form of a JSON entry is its JSON text.
    expect(await storage.loadString('CHAT_COUNTER_KEY')).toBe('{"a":1,"b":[true]}');

    expect(await storage.saveString('DBType', 'production')).toBe(true);
    expect(device.entries.get('DBType')).toBe('production');
    // Plain text that is not JSON reads as nothing in the JSON form.
    expect(await storage.load('DBType')).toBeNull();
    expect(await storage.loadString('DBType')).toBe('production');

    expect(await storage.load('missing')).toBeNull();
    expect(await storage.loadString('missing')).toBeNull();
  });

  it.each([
    ['a number', 42],
    ['a record', { a: 1 }],
    ['nothing', undefined],
    ['null', null],
  ])('saveString refuses %s and leaves the earlier value in place', async (_label, value) => {
    // The entry is there beforehand so that a refusal can be told from a write: the type check
    // returns before `setItem`, and the old number survives.
    const { storage } = setup({ authorization_phone: '+15550001111' });
    expect(await storage.saveString('authorization_phone', value)).toBe(false);
    expect(await storage.loadString('authorization_phone')).toBe('+15550001111');
  });

  // Two routes lead to false: the cycle and the big integer make `JSON.stringify` throw, while
  // undefined and the function serialise to undefined, which `saveString` then refuses as not
  // text.
  it.each([
    [
      'a cyclic record',
      (() => {
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      })(),
    ],
    ['a big integer', BigInt(1)],
    ['nothing', undefined],
    ['a function', () => undefined],
  ])('save answers false for %s and writes nothing', async (_label, value) => {
    const { device, storage } = setup();
    expect(await storage.save('sign_up_tags', value)).toBe(false);
    expect(device.entries.has('sign_up_tags')).toBe(false);
  });

  it('turns every failure of the device into a neutral answer', async () => {
    const { device, storage } = setup({ sign_up_tags: '["a"]', DBType: 'development' });
    const failure = new Error('disk I/O error');
    device.failures.getItem = failure;
    device.failures.setItem = failure;
    device.failures.removeItem = failure;
    device.failures.clear = failure;

    await expect(storage.load('sign_up_tags')).resolves.toBeNull();
    await expect(storage.loadString('DBType')).resolves.toBeNull();
    await expect(storage.save('sign_up_tags', ['b'])).resolves.toBe(false);
    await expect(storage.saveString('DBType', 'production')).resolves.toBe(false);
    await expect(storage.remove('DBType')).resolves.toBeUndefined();
    await expect(storage.clear()).resolves.toBeUndefined();
    // Read from the device itself, since `loadString` would answer null here whether or not the
    // old value had survived.
    expect(device.entries.get('DBType')).toBe('development');
  });

  // The device call sits inside the `try` together with its `await`, so a synchronous throw ends
  // in the same `catch` as a rejected promise.
  it('survives a device layer that throws instead of rejecting', async () => {
    const device = createFakeKeyValueStore();
    const throwing = createStorage({
      ...device,
      getItem: () => {
        throw new Error('native module missing');
      },
      setItem: () => {
        throw new Error('native module missing');
      },
    });
    await expect(throwing.load('x')).resolves.toBeNull();
    await expect(throwing.saveString('x', 'y')).resolves.toBe(false);
  });

  it('clear removes every entry, the persisted store and sign-in data included', async () => {
    const { device, storage } = setup({
      DBType: 'production',
      'persist:root': '{}',
      'persist:MODALS': '{}',
      authorization_key: 'k',
      location_sharing_user_id: 'u1',
    });
    // One key is removed first to show that `remove` takes only its own entry; `clear` then
    // empties the remaining four.
    await storage.remove('location_sharing_user_id');
    expect(device.entries.has('location_sharing_user_id')).toBe(false);
    await storage.clear();
    expect(device.entries.size).toBe(0);
  });
});
