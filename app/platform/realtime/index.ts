// The real-time client (PubNub 11). One client per signed-in user; the app reaches it only
// through the chat feature's accessor. Against the devserver the origin is its host:port and
// `ssl` is false; against the cloud service `ssl` is true.
import PubNub from 'pubnub';

import type { RealtimeClient, RealtimeSettings } from './types';

export * from './types';

export function createRealtimeClient(settings: RealtimeSettings): RealtimeClient {
  const client = new PubNub({
    publishKey: settings.publishKey,
    subscribeKey: settings.subscribeKey,
    userId: settings.userId,
    origin: settings.origin,
    ssl: settings.ssl,
    autoNetworkDetection: true,
    restore: true,
    listenToBrowserNetworkEvents: false,
    logLevel: PubNub.LogLevel.None,
  } as ConstructorParameters<typeof PubNub>[0]);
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
