/*
 * Tests the token storage over an in-memory backing whose `state` outlives any one storage, as a
 * device's store outlives a restart. A test builds a storage, waits for `sync`, changes or reads
 * entries, then looks at the stored secret. Reads answer from memory at once but writes wait on a
 * promise chain, so `flush` comes before a look at what was written.
 */
import { createSecureTokenStorage, type TokenBacking } from './tokenStorage';

/** A secure store holding one secret, and the plain entries an earlier version left. */
function backing(secret: string | null = null, legacy: Record<string, string> = {}) {
  const state = { secret, legacy: { ...legacy }, readFails: false };
  const store: TokenBacking = {
    read: async () => {
      if (state.readFails) throw new Error('keystore reset');
      return state.secret;
    },
    write: async (text) => void (state.secret = text),
    remove: async () => void (state.secret = null),
    // Hands the plain entries over once; a second call gets an empty object.
    takeLegacyEntries: async () => {
      const taken = state.legacy;
      state.legacy = {};
      return taken;
    },
  };
  return { state, store };
}

/**
 * Resolves with the callback's first argument, so null means the load succeeded; a failed load
 * would resolve with its error, not reject.
 */
const sync = (storage: ReturnType<typeof createSecureTokenStorage>) =>
  new Promise<unknown>((resolve) => storage.sync((error) => resolve(error)));
/**
 * setImmediate fires after the pending promise callbacks, by which time the queued writes have
 * run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

it('keeps the tokens in the secure store and reads them back after a restart', async () => {
  const { state, store } = backing();
  const first = createSecureTokenStorage(store);
  await sync(first);
  first.setItem('pool.user.refreshToken', 'refresh-1');
  first.setItem('pool.LastAuthUser', 'user');
  await flush();
  expect(JSON.parse(state.secret ?? '{}')).toEqual({
    'pool.user.refreshToken': 'refresh-1',
    'pool.LastAuthUser': 'user',
  });

  const restarted = createSecureTokenStorage(store);
  // Nothing is in memory until this storage has synced, even though the secret exists.
  expect(restarted.getItem('pool.LastAuthUser')).toBeNull();
  expect(await sync(restarted)).toBeNull();
  expect(restarted.getItem('pool.user.refreshToken')).toBe('refresh-1');
});

it('moves tokens an earlier version kept in plain storage into the secure store', async () => {
  const { state, store } = backing(null, { 'pool.user.idToken': 'id-1' });
  const storage = createSecureTokenStorage(store);
  await sync(storage);
  await flush();
  expect(storage.getItem('pool.user.idToken')).toBe('id-1');
  expect(state.legacy).toEqual({});
  expect(JSON.parse(state.secret ?? '{}')).toEqual({ 'pool.user.idToken': 'id-1' });
});

it('a sign-out is not undone by a later load, and an empty storage removes the secret', async () => {
  const { state, store } = backing(JSON.stringify({ 'pool.user.accessToken': 'a' }));
  const storage = createSecureTokenStorage(store);
  await sync(storage);
  storage.removeItem('pool.user.accessToken');
  // This reuses the first load's promise. A fresh read here would still find the old secret,
  // because the removal is queued and has not run yet.
  await sync(storage);
  expect(storage.getItem('pool.user.accessToken')).toBeNull();
  await flush();
  // With no entries left the secret is deleted, not overwritten with "{}".
  expect(state.secret).toBeNull();
});

it('an unreadable secret counts as no session', async () => {
  const { state, store } = backing('{"pool.LastAuthUser":"user"}');
  state.readFails = true;
  const storage = createSecureTokenStorage(store);
  // The load turns the failed read into an empty result, so sync still reports success.
  expect(await sync(storage)).toBeNull();
  expect(storage.getItem('pool.LastAuthUser')).toBeNull();
});
