/*
 * Checks that saved state survives a store that is built in two steps: the first screen's slices
 * at the start, the signed-in ones when they join. A fake key-value store plays the device, and
 * building a second store over the same one plays a restart. The first three tests use the app's
 * single store, and the slices joined there stay joined; the others build stores of their own, so
 * that each run can begin from a known record.
 */
import { setImages, updateChatLastViewTimetoken } from '../chat/store/chatsSlice';
import { setIsEnterprise } from '../core/currentUser/slice';
import { getAppStore } from '../core/store/appStore';
import { buildAppStore } from '../core/store/buildStore';
import { resetStore } from '../core/store/resetStore';
import { whenBootstrapped } from '../core/store/testing';
import { setCameraLocationData } from '../map/data/lastMapLocationSlice';
import { liveLocationSelector, setLocation } from '../map';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore/testing';
import { setPostBody, setPostImages, setPostLoadingState } from '../posts/draft/createPostSlice';
import { sliceReducers } from './rootReducer';
import { signedInPersistTransforms, signedInSliceReducers } from './signedInSlices';
import { createAppStore, injectAppSlices, type RootState } from './store';

type Pair = ReturnType<typeof buildAppStore>;
/**
 * Every store built by `startSignedOut` is listed here, and the clean-up after each test empties
 * the list as it flushes them.
 */
const started: Pair[] = [];
// Writing back what was read goes on a slice a step; finish it so no timer outlives a test.
afterEach(() => Promise.all(started.splice(0).map((pair) => pair.persistor.flush())));
// The app's own store is not in `started`, so it is flushed separately, once all tests are done.
afterAll(() => createAppStore().persistor.flush());

/** A start of the app: the first screen's store, and the signed-in slices when their code loads. */
function startSignedOut(device: FakeKeyValueStore) {
  const pair = buildAppStore(device, sliceReducers);
  started.push(pair);
  return pair;
}
/**
 * Joins the same slices and transforms that the signed-in app hands to `injectAppSlices`, but on
 * the given pair instead of the app's single store.
 */
const joinSignedIn = (pair: Pair) =>
  pair.injectSlices(signedInSliceReducers, { transforms: signedInPersistTransforms });

async function startSignedIn(device: FakeKeyValueStore) {
  const pair = startSignedOut(device);
  // The join comes before the wait, so the slices may arrive while the record is still being read;
  // the wait then covers them as well.
  joinSignedIn(pair);
  await whenBootstrapped(pair.persistor);
  return pair;
}

const stateOf = (pair: Pair) => pair.store.getState() as RootState;
/**
 * The record is a JSON object whose values are JSON strings of their own, one per slice, so
 * reading a slice takes a second parse. A device with nothing saved gives an empty object.
 */
const savedRoot = (device: FakeKeyValueStore) =>
  JSON.parse(device.entries.get('persist:root') ?? '{}') as Record<string, string>;

const CAMERA = {
  center: { latitude: 44.6714, longitude: -103.8521 },
  zoom: 12,
  altitude: 0,
  date: '2026-12-26T20:00:00-07:00',
};

/** A signed-in run that leaves a chat's read mark, the map's camera and a post draft saved. */
async function signedInRunSaved() {
  const device = createFakeKeyValueStore();
  const run = await startSignedIn(device);
  // The blob picture and the loading flag are set on purpose: neither may come back when the draft
  // is read again.
  [
    updateChatLastViewTimetoken({ channel: 'chat-1', lastViewTimetoken: '17669000000000001' }),
    setCameraLocationData(CAMERA),
    setPostBody('Sunset at the lake'),
    setPostImages(['https://cdn.kelo.io/posts/me/1', { path: 'blob:http://localhost/9' }]),
    setPostLoadingState(true),
  ].forEach(run.store.dispatch);
  await run.persistor.flush();
  return { device, saved: savedRoot(device) };
}

const SIGNED_IN_SAVED = ['CHATS', 'LAST_MAP_LOCATION', 'CREATE_POST'] as const;

describe('the application store', () => {
  it('the app has one store: createAppStore gives the same pair every time', () => {
    const pair = createAppStore();
    expect(createAppStore()).toBe(pair);
    expect(createAppStore().store).toBe(pair.store);
    expect(createAppStore().persistor).toBe(pair.persistor);
  });

  it('is the store that core services reach', () => {
    expect(getAppStore()).toBe(createAppStore().store);
  });

  it('holds the signed-in slices once their code has loaded, and a reset empties them', () => {
    const { store } = createAppStore();
    // This holds only while nothing has joined the shared store, so no earlier test in this file
    // may inject the signed-in slices into it.
    expect(store.getState()).not.toHaveProperty('LIVE_LOCATION');
    expect(store.getState()).not.toHaveProperty('CHATS');

    injectAppSlices(signedInSliceReducers, signedInPersistTransforms);
    expect(Object.keys(store.getState())).toEqual(
      expect.arrayContaining([
        ...Object.keys(sliceReducers),
        ...Object.keys(signedInSliceReducers),
      ]),
    );
    expect(liveLocationSelector(stateOf(createAppStore()))).toBeNull();
    store.dispatch(setLocation({ location: { latitude: 1, longitude: 2 } }));
    expect(stateOf(createAppStore()).LIVE_LOCATION).toEqual({
      location: { latitude: 1, longitude: 2 },
    });
    // The reset returns the joined slice to its empty state, so the selector gives null again as
    // it did before the location was set.
    store.dispatch(resetStore());
    expect(liveLocationSelector(stateOf(createAppStore()))).toBeNull();
  });

  it('the signed-out first screen writes its record without losing the signed-in slices', async () => {
    const { device, saved } = await signedInRunSaved();

    const signedOut = startSignedOut(device);
    await whenBootstrapped(signedOut.persistor);
    // Changing a slice of the first screen makes the record be written again while the signed-in
    // slices have not joined.
    signedOut.store.dispatch(setIsEnterprise(true));
    await signedOut.persistor.flush();

    const written = savedRoot(device);
    expect(JSON.parse(written.CURRENT_USER_DATA)).toMatchObject({ isEnterpriseUser: true });
    // The raw strings are compared, so the saved forms must come through unchanged, not merely
    // equal in meaning. Pairing each value with its key makes a failure name the slice.
    for (const key of SIGNED_IN_SAVED) expect([key, written[key]]).toEqual([key, saved[key]]);
  });

  it.each([
    ['after the saved state has been read', true],
    ['while it is still being read', false],
  ])('slices that join %s come back as a signed-in start reads them', async (_label, readFirst) => {
    const { device } = await signedInRunSaved();
    // A plain signed-in start over the same record is the yardstick for both orders of joining.
    const expected = stateOf(await startSignedIn(device));
    expect(expected.CHATS?.chatList['chat-1'].chatData?.lastViewTimetoken).toBe(
      '17669000000000001',
    );
    expect(expected.LAST_MAP_LOCATION).toEqual({ cameraData: CAMERA });
    // The draft is read back without the picture that died with its page.
    expect(expected.CREATE_POST).toMatchObject({
      body: 'Sunset at the lake',
      images: ['https://cdn.kelo.io/posts/me/1'],
      isLoading: false,
    });

    const pair = startSignedOut(device);
    if (readFirst) await whenBootstrapped(pair.persistor);
    joinSignedIn(pair);
    await whenBootstrapped(pair.persistor);
    // The last three slices were sent no action in the saved run; they show that joining also
    // gives the right state where there was nothing particular to restore.
    for (const key of [...SIGNED_IN_SAVED, 'CONTACTS', 'POSTS', 'LIVE_LOCATION'] as const)
      expect([key, stateOf(pair)[key]]).toEqual([key, expected[key]]);
  });

  it('a reset before the signed-in slices join drops their saved forms as well', async () => {
    const { device } = await signedInRunSaved();
    const pair = startSignedOut(device);
    await whenBootstrapped(pair.persistor);
    pair.store.dispatch(resetStore());
    await pair.persistor.flush();
    // The reset has to reach the saved forms held for slices that have not joined, or the previous
    // user's chats and draft would come back at the next join.
    for (const key of SIGNED_IN_SAVED) expect(savedRoot(device)).not.toHaveProperty(key);

    joinSignedIn(pair);
    // A start on an empty device shows what the slices look like with nothing saved, and joining
    // after the reset must give the same.
    const fresh = stateOf(await startSignedIn(createFakeKeyValueStore()));
    for (const key of SIGNED_IN_SAVED) expect([key, stateOf(pair)[key]]).toEqual([key, fresh[key]]);
  });

  it('slices that join are written back in their saved form, and joining twice changes nothing', async () => {
    const { device } = await signedInRunSaved();
    const pair = startSignedOut(device);
    await whenBootstrapped(pair.persistor);
    joinSignedIn(pair);
    const joined = pair.store.getState();
    joinSignedIn(pair);
    // The check is for the very same state object, so a second join may neither reset a slice nor
    // read its saved form again.
    expect(pair.store.getState()).toBe(joined);

    pair.store.dispatch(setImages([{ path: 'file:///picked/1.jpg', data: 'AAAA' }]));
    await pair.persistor.flush();
    // A joined slice is written in its saved form: a picked picture without its base-64 copy.
    const chats = JSON.parse(savedRoot(device).CHATS);
    expect(chats.images).toEqual([{ path: 'file:///picked/1.jpg' }]);
    // The read mark set in the earlier run has gone from the record into the joined slice and
    // back, so writing the new picture did not cost the chat its saved data.
    expect(chats.chatList['chat-1'].chatData.lastViewTimetoken).toBe('17669000000000001');
  });
});
