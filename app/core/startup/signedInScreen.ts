// The signed-in app's first screen (the Map tab, once its map is ready) says when it has drawn;
// what the signed-in app needs only later (the real-time SDK's code, in the browser) waits for
// it, so the Map tab draws first.
import { createDrawnSignal } from './drawnSignal';

const signal = createDrawnSignal();

export const whenSignedInScreenDrawn = signal.whenDrawn;
export const markSignedInScreenDrawn = signal.markDrawn;
export const resetSignedInScreenForTests = signal.reset;
