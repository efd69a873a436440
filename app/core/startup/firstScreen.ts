// Work that should not compete with the first screen for the network or the main thread (the
// signed-in app's code, for one) waits until that screen has drawn. The screen that is first
// to show says so once; work asked for later runs at once.
import { createDrawnSignal } from './drawnSignal';

const signal = createDrawnSignal();

/** Runs `task` once the first screen has drawn: later, or soon after now if it already has. */
export const whenFirstScreenDrawn = signal.whenDrawn;

/** Says the first screen is on show; the tasks waiting for it run after its paint. */
export const markFirstScreenDrawn = signal.markDrawn;

/** Back to "nothing drawn yet", for tests that start the app more than once. */
export const resetFirstScreenForTests = signal.reset;
