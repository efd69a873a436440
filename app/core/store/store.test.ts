/*
 * Runs the real store builder on a fake key-value store and checks what is saved, read back, reset
 * and batched. A restart is played by building a second store on the same fake device, so the
 * first store has to be flushed before that or the second reads old records. The root slices and
 * the modal registry are saved as two separate records, persist:root and persist:MODALS, and most
 * cases look at both. States are compared after the bookkeeping of redux-persist has been taken
 * out.
 */
import { createAction, type Reducer } from '@reduxjs/toolkit';

import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
} from '../../platform/keyValueStore/testing';
import { commonReducer, setFullScreenLoaderState } from '../common/commonSlice';
import { EModalStoreTypes } from '../modals/modalTypes';
import {
  closeModal,
  modalsInitialState,
  modalsReducer,
  showModal,
  updateModal,
} from '../modals/modalsSlice';
import { batchActions } from './batch';
import { buildAppStore } from './buildStore';
import { EBlackListKeys, EWhiteListKeys } from './keys';
import { RESET_STORE, resetStore } from './resetStore';
import { whenBootstrapped } from './testing';

const bump = createAction('test/bump');
const grownReducer: Reducer<{ n: number; added: string }> = (state = { n: 0, added: 'new' }) =>
  state;
type Counter = { n: number };
/**
 * This reducer does not know the reset action, so when the reset test finds its count back at 0,
 * the store itself must have put it there.
 */
const counter: Reducer<Counter> = (state = { n: 0 }, action) =>
  bump.match(action) ? { n: state.n + 1 } : state;

// Every key of the root record: the real registry and flags, and a counter standing in for each
// slice of a feature that mounts its own later.
const allSlices: Record<string, Reducer> = Object.fromEntries(
  [...Object.values(EBlackListKeys), ...Object.values(EWhiteListKeys)].map((key) => [key, counter]),
);
// These assignments replace the counters that the line above gave to the same keys, so they have
// to follow it.
allSlices[EBlackListKeys.MODALS] = modalsReducer;
allSlices[EBlackListKeys.COMMON] = commonReducer;
// A slice that gained a field since its record was saved.
allSlices[EWhiteListKeys.CONTACTS] = grownReducer;

const whitelisted = Object.values(EWhiteListKeys) as string[];
/**
 * The slices whose count can be checked: the whitelisted ones and four that are not saved.
 * CONTACTS is left out because its reducer ignores bump and its n stays 0.
 */
const counted = [...whitelisted, 'LIVE_LOCATION', 'MAP_MARKERS', 'CONTEXT_MENU', 'CARD'].filter(
  (key) => key !== EWhiteListKeys.CONTACTS,
);

const { SHARE_LOCATION_ON_KELOS_TUTORIAL: KELOS_TUTORIAL, USER_CONNECTIONS_MODAL } =
  EModalStoreTypes;

const started: ReturnType<typeof buildAppStore>[] = [];
// Writing back what was read goes on a slice a step; finish it so no timer outlives a test.
afterEach(() => Promise.all(started.splice(0).map((pair) => pair.persistor.flush())));

/**
 * Builds a store on the device and waits until its records have been read back; before that the
 * state could still be the initial one. The pair is registered first, so it is flushed after the
 * test even if the wait fails.
 */
async function start(device: FakeKeyValueStore) {
  const pair = buildAppStore(device, allSlices);
  started.push(pair);
  await whenBootstrapped(pair.persistor);
  return pair;
}

type AnyState = Record<string, Record<string, unknown>>;
/**
 * The state without the _persist entries that redux-persist adds to the root and to the registry.
 * They describe the persistence rather than the app, and would disturb comparisons between stores.
 */
const stateOf = (pair: Awaited<ReturnType<typeof start>>): AnyState => {
  const { _persist, ...slices } = pair.store.getState() as AnyState;
  const { _persist: _modalsPersist, ...modals } = slices.MODALS;
  return { ...slices, MODALS: modals };
};

/**
 * Parses the outer layer of a record only: each slice inside is still a JSON string of its own. A
 * record that was never written gives null.
 */
const savedRecord = (device: FakeKeyValueStore, key: string) =>
  JSON.parse(device.entries.get(`persist:${key}`) ?? 'null') as Record<string, string> | null;

/**
 * Changes one thing of each kind: the counters, an unsaved flag, a tutorial that is saved and a
 * modal that is not. The flush at the end puts the result on the device, ready for a restart.
 */
async function useEveryKind(pair: Awaited<ReturnType<typeof start>>) {
  const { dispatch } = pair.store;
  dispatch(bump());
  dispatch(setFullScreenLoaderState(true));
  dispatch(updateModal({ modalType: KELOS_TUTORIAL, modalData: { isShown: true } }));
  dispatch(showModal({ modalType: USER_CONNECTIONS_MODAL, modalData: { profile: { id: 'u2' } } }));
  await pair.persistor.flush();
}

describe('application store persistence', () => {
  it('a restart keeps exactly the whitelisted slices and, of the registry, the two tutorials', async () => {
    const device = createFakeKeyValueStore();
    await useEveryKind(await start(device));

    const root = savedRecord(device, 'root')!;
    expect(Object.keys(root).sort()).toEqual([...whitelisted, '_persist'].sort());
    // The saved name is the one ending in _LIST. Changing it would leave data already stored under
    // it unread.
    expect(root).toHaveProperty('ACTIVITY_CARD_MY_KELO_GROUPS_LIST');
    expect(root).not.toHaveProperty('ACTIVITY_CARD_MY_KELO_GROUPS');
    // Both tutorials are in the record although only one was changed, so the record holds the
    // whole saved part of the registry, not just the differences.
    expect(Object.keys(savedRecord(device, 'MODALS')!).sort()).toEqual(
      [
        '_persist',
        'SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL',
        'SHARE_LOCATION_ON_KELOS_TUTORIAL',
      ].sort(),
    );

    const restarted = stateOf(await start(device));
    for (const key of counted) {
      // The key is compared along with the state so that a failure names the slice. A saved
      // counter comes back as 1, an unsaved one starts again at 0.
      expect([key, restarted[key]]).toEqual([key, { n: whitelisted.includes(key) ? 1 : 0 }]);
    }
    expect(restarted.COMMON.fullScreenLoader).toBe(false);
    expect(restarted.MODALS).toEqual({
      ...modalsInitialState,
      [KELOS_TUTORIAL]: { isShown: true },
    });
  });

  it('reset empties every slice, keeps persisting afterwards, and a restart stays empty', async () => {
    expect(resetStore()).toEqual({ type: 'common/RESET_STORE' });
    expect(RESET_STORE).toBe('common/RESET_STORE');

    const device = createFakeKeyValueStore();
    // The expected state comes from a store on a device of its own, so nothing written by this
    // test can leak into it.
    const initial = stateOf(await start(createFakeKeyValueStore()));
    const first = await start(device);
    await useEveryKind(first);

    first.store.dispatch(resetStore());
    expect(stateOf(first)).toEqual(initial);
    await first.persistor.flush();
    // Emptying the state in memory is not enough: the old records must be overwritten too, or this
    // restart would bring the earlier values back.
    expect(stateOf(await start(device))).toEqual(initial);

    // Writing goes on after the reset, for the root record and the registry's own alike.
    first.store.dispatch(bump());
    first.store.dispatch(updateModal({ modalType: KELOS_TUTORIAL, modalData: { isShown: true } }));
    await first.persistor.flush();
    const again = stateOf(await start(device));
    expect(again.CHATS).toEqual({ n: 1 });
    expect(again.MODALS[KELOS_TUTORIAL]).toEqual({ isShown: true });
  });

  // Each function damages the device before the store starts. The rows cover a broken outer
  // record, valid JSON of the wrong shape, a broken slice inside a sound record, and a read that
  // fails outright.
  it.each<[string, (device: FakeKeyValueStore) => void]>([
    ['a root record that is not JSON', (d) => d.entries.set('persist:root', '{"CHATS": "{')],
    ['a root record that is JSON null', (d) => d.entries.set('persist:root', 'null')],
    ['a root record that is a list', (d) => d.entries.set('persist:root', '[1,2]')],
    ['a slice that is not JSON', (d) => d.entries.set('persist:root', '{"CHATS":"{oops"}')],
    ['a registry record that is not JSON', (d) => d.entries.set('persist:MODALS', 'garbage')],
    [
      'a failing read',
      (d) => {
        d.failures.getItem = new Error('storage unavailable');
      },
    ],
  ])('%s still opens the gate with the initial state', async (_label, spoil) => {
    const initial = stateOf(await start(createFakeKeyValueStore()));
    const device = createFakeKeyValueStore();
    spoil(device);
    const pair = await start(device);
    // start has already waited for bootstrapping, so getting this far shows that the bad record
    // did not hold up the app.
    expect(stateOf(pair)).toEqual(initial);

    // The unreadable record is replaced by a sound one.
    delete device.failures.getItem;
    pair.store.dispatch(bump());
    await pair.persistor.flush();
    // The count is 1 because the store started from 0 after the failed read and then wrote a
    // record that can be parsed.
    expect(stateOf(await start(device)).CHATS).toEqual({ n: 1 });
  });

  it('reads back only keys that belong in each saved record, laid over the initial state', async () => {
    const device = createFakeKeyValueStore({
      'persist:root': JSON.stringify({
        CHATS: JSON.stringify({ n: 5 }),
        COMMON: JSON.stringify({ fullScreenLoader: true }),
        CARD: JSON.stringify({ n: 9 }),
        CONTACTS: JSON.stringify({ n: 3 }),
      }),
      'persist:MODALS': JSON.stringify({
        [KELOS_TUTORIAL]: JSON.stringify({ isShown: true }),
        [USER_CONNECTIONS_MODAL]: JSON.stringify({ isOpen: true }),
      }),
    });
    const state = stateOf(await start(device));
    expect(state.CHATS).toEqual({ n: 5 });
    // The record says true, but COMMON is not a saved slice, so its stored value is ignored.
    // CARD's stored 9 is dropped for the same reason.
    expect(state.COMMON.fullScreenLoader).toBe(false);
    expect(state.CARD).toEqual({ n: 0 });
    // The saved object is merged over the initial one: n comes from the record, and added, which
    // the record lacks, keeps its default. Replacing the slice outright would leave the new field
    // undefined after an update.
    expect(state.CONTACTS).toEqual({ n: 3, added: 'new' });
    expect(state.MODALS[KELOS_TUTORIAL]).toEqual({ isShown: true });
    // The registry filters its own record as well, so a modal stored as open does not reopen at
    // the next start.
    expect(state.MODALS[USER_CONNECTIONS_MODAL]).toEqual(
      modalsInitialState[USER_CONNECTIONS_MODAL],
    );
  });

  it('gathers a burst of changes into a few writes', async () => {
    jest.useFakeTimers();
    try {
      const device = createFakeKeyValueStore();
      const pair = await start(device);
      // Lets the writes that follow the start run out, so that they are not counted among those of
      // the burst.
      jest.advanceTimersByTime(5000);
      const rootWrites = () => device.writes.filter((write) => write.key === 'persist:root');
      const before = rootWrites().length;

      // No timer can fire between these dispatches, so the hundred changes end up in a single
      // write.
      for (let i = 0; i < 100; i += 1) pair.store.dispatch(bump());
      jest.advanceTimersByTime(5000);
      expect(rootWrites().length - before).toBe(1);

      // Spread over 100 ms, one dispatch a millisecond.
      const spreadFrom = rootWrites().length;
      for (let i = 0; i < 100; i += 1) {
        pair.store.dispatch(bump());
        jest.advanceTimersByTime(1);
      }
      jest.advanceTimersByTime(5000);
      expect(rootWrites().length - spreadFrom).toBeLessThanOrEqual(3);
      // Parsed twice, because the record is JSON and the slice inside it is a JSON string again.
      // The value is 200, from two rounds of 100, so the last write holds the final state and no
      // change was lost.
      expect(JSON.parse(JSON.parse(rootWrites().at(-1)!.value).CHATS)).toEqual({ n: 200 });
      pair.store.dispatch(closeModal({ modalType: USER_CONNECTIONS_MODAL }));
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind for the flush
      // in afterEach and for later tests.
      jest.useRealTimers();
    }
  });

  it('applies a batch in order as one change, the registry and nested batches included', async () => {
    const pair = await start(createFakeKeyValueStore());
    const seen: AnyState[] = [];
    // Notes the state at each notification, so the length of the list tells how often subscribers
    // were called.
    const unsubscribe = pair.store.subscribe(() => seen.push(stateOf(pair)));
    pair.store.dispatch(
      batchActions([
        bump(),
        showModal({ modalType: USER_CONNECTIONS_MODAL, modalData: { profile: { id: 'u2' } } }),
        batchActions([bump(), setFullScreenLoaderState(true)]),
      ]),
    );
    unsubscribe();
    expect(seen).toHaveLength(1);
    // One bump from the outer batch and one from the nested batch, both visible in the single
    // notification.
    expect(seen[0].CHATS).toEqual({ n: 2 });
    expect(seen[0].COMMON).toMatchObject({ fullScreenLoader: true });
    expect(seen[0].MODALS[USER_CONNECTIONS_MODAL]).toEqual({ profile: { id: 'u2' }, isOpen: true });
  });
});
