// The real-time client (PubNub 11). One client per signed-in user; the app reaches it only
// through the chat feature's accessor. Phones run one bundle, so the SDK is here at once.
import PubNub from 'pubnub';

import { makePubnubClient } from './pubnubClient';
import type { RealtimeClient, RealtimeSettings } from './types';

export * from './types';
export { setRealtimeToken, stopRealtimeClient } from './pubnubClient';

export function createRealtimeClient(settings: RealtimeSettings): RealtimeClient {
  return makePubnubClient(PubNub, settings);
}

/** Lets the SDK's code be fetched; the bundle holds it already. */
export function loadRealtimeSdk(): void {}
