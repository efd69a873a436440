import { keyValueStore } from '../../platform/keyValueStore';
import { createStorage } from './storage';

export type { DeviceStorage } from './storage';

/** The app's one wrapper over the device's key-value storage. */
export const Storage = createStorage(keyValueStore);
