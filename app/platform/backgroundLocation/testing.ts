// Shared fake of the background location module:
//   jest.mock('<path>/platform/backgroundLocation', () => require('<path>/platform/backgroundLocation/testing').fakeBackgroundLocation);
import type { BackgroundLocationSettings } from './types';

let calls: string[] = [];
let settings: BackgroundLocationSettings | null = null;

export const fakeBackgroundLocation = {
  configureBackgroundLocation(next: BackgroundLocationSettings) {
    calls.push('configure');
    // A shallow copy, so later changes to the caller's object do not alter what was recorded.
    settings = { ...next };
  },
  async stopBackgroundLocation() {
    calls.push('stop');
  },
  async deleteAllLocations() {
    calls.push('deleteAllLocations');
  },
  removeAllListeners() {
    calls.push('removeAllListeners');
  },

  // Controls for tests.
  calls: (): readonly string[] => calls,
  settings: () => settings,
  clearCalls() {
    // A new array, so a list fetched earlier through calls() keeps its entries; the recorded
    // settings stay too.
    calls = [];
  },
};
