// Browsers cannot track a position in the background: every operation does nothing.
import type { BackgroundLocationModule } from './types';

export * from './types';

export const backgroundLocation: BackgroundLocationModule = {
  configureBackgroundLocation() {},
  stopBackgroundLocation: async () => {},
  deleteAllLocations: async () => {},
  removeAllListeners() {},
};

const {
  configureBackgroundLocation,
  stopBackgroundLocation,
  deleteAllLocations,
  removeAllListeners,
} = backgroundLocation;
export {
  configureBackgroundLocation,
  stopBackgroundLocation,
  deleteAllLocations,
  removeAllListeners,
};
