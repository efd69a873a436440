import { getAppStore } from '../core/store/appStore';
import { resetStore } from '../core/store/resetStore';
import { liveLocationSelector, setLocation } from '../map';
import { createAppStore } from './store';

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
});
