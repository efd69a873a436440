import { getAppStore } from '../core/store/appStore';
import { resetStore } from '../core/store/resetStore';
import { liveLocationSelector, setLocation } from '../map';
import { buildAppStore } from '../core/store/buildStore';
import { whenBootstrapped } from '../core/store/testing';
import { createFakeKeyValueStore } from '../platform/keyValueStore/testing';
import { setPostBody, setPostImages, setPostLoadingState } from '../posts/draft/createPostSlice';
import { sliceReducers } from './rootReducer';
import { createAppStore, persistTransforms } from './store';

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

  it('holds LIVE_LOCATION, empty at start and again after a reset', () => {
    const { store } = createAppStore();
    expect(liveLocationSelector(store.getState())).toBeNull();
    store.dispatch(setLocation({ location: { latitude: 1, longitude: 2 } }));
    expect(store.getState().LIVE_LOCATION).toEqual({ location: { latitude: 1, longitude: 2 } });
    store.dispatch(resetStore());
    expect(liveLocationSelector(store.getState())).toBeNull();
  });

  it('keeps the post draft over a restart, without the pictures that died with the page', async () => {
    const device = createFakeKeyValueStore();
    const start = async () => {
      const pair = buildAppStore(device, sliceReducers, { transforms: persistTransforms });
      await whenBootstrapped(pair.persistor);
      return pair;
    };
    const first = await start();
    first.store.dispatch(setPostBody('Sunset at the lake'));
    first.store.dispatch(
      setPostImages(['https://cdn.kelo.io/posts/me/1', { path: 'blob:http://localhost/9' }]),
    );
    first.store.dispatch(setPostLoadingState(true));
    await first.persistor.flush();

    const second = await start();
    expect(second.store.getState().CREATE_POST).toMatchObject({
      body: 'Sunset at the lake',
      images: ['https://cdn.kelo.io/posts/me/1'],
      isLoading: false,
    });
    await second.persistor.flush();
  });
});
