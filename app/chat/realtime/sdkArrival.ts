import { whenSignedInScreenDrawn } from '../../core/startup/signedInScreen';
import { loadRealtimeSdk } from '../../platform/realtime';

/** A signed-in app whose first screen never says it drew gets the SDK this long after start. */
export const REALTIME_SDK_LATEST_MS = 4000;

/**
 * Lets the real-time SDK's code come (in the browser a chunk of its own; the client queues what
 * is asked of it meanwhile) once the signed-in app's first screen has drawn, so the Map tab
 * does not wait for it; at the latest a few seconds after the session began. Answers a cancel
 * of the latest-time.
 */
export function letRealtimeSdkCome(): () => void {
  const latest = setTimeout(loadRealtimeSdk, REALTIME_SDK_LATEST_MS);
  whenSignedInScreenDrawn(() => {
    clearTimeout(latest);
    loadRealtimeSdk();
  });
  return () => clearTimeout(latest);
}
