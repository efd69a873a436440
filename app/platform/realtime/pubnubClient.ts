// The SDK's client made from our settings, for both ways the SDK arrives (in the bundle on
// phones, as a chunk of its own in the browser). Against the devserver the origin is its
// host:port and `ssl` is false; against the cloud service `ssl` is true.
import type PubNub from 'pubnub';

import type { RealtimeClient, RealtimeSettings } from './types';

export type PubNubConstructor = typeof PubNub;

export function makePubnubClient(
  PubNubClass: PubNubConstructor,
  settings: RealtimeSettings,
): RealtimeClient {
  const client = new PubNubClass({
    publishKey: settings.publishKey,
    subscribeKey: settings.subscribeKey,
    userId: settings.userId,
    origin: settings.origin,
    ssl: settings.ssl,
    autoNetworkDetection: true,
    restore: true,
    listenToBrowserNetworkEvents: false,
    logLevel: PubNubClass.LogLevel.None,
  } as ConstructorParameters<PubNubConstructor>[0]);
  return client as unknown as RealtimeClient;
}

/** Sets the access token the client sends with every request; it stays in memory only. */
export function setRealtimeToken(client: RealtimeClient, token: string | undefined): void {
  client.setToken(token);
}

/** Ends a client for good: its listeners go, every subscription ends and so does its long poll. */
export function stopRealtimeClient(client: RealtimeClient): void {
  client.removeAllListeners();
  client.unsubscribeAll();
  client.destroy();
}
