import type { RealtimeClient } from '../../platform/realtime/types';

// Channels that other parts of the app subscribe on a client and that must stay subscribed
// when the chat subscriptions rebuild the connection (which leaves every channel first).
const kept = new WeakMap<RealtimeClient, Set<string>>();

export function keepSubscribed(client: RealtimeClient, channel: string): void {
  const channels = kept.get(client) ?? new Set<string>();
  channels.add(channel);
  kept.set(client, channels);
}

export function releaseSubscribed(client: RealtimeClient, channel: string): void {
  kept.get(client)?.delete(channel);
}

export const keptChannelsOf = (client: RealtimeClient): string[] => [...(kept.get(client) ?? [])];
