import { getAppStore } from '../core/store/appStore';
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
});
