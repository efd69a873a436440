// The real-time client in the browser. The SDK (PubNub 11, a prebuilt file that nothing else
// imports) is a chunk of its own, fetched once the app lets it (`loadRealtimeSdk`, after the
// signed-in app's first screen has drawn), so it does not hold that screen back. The client is
// usable at once: what is asked of it meanwhile runs when the SDK is there.
import { createDeferredRealtimeClient } from './deferredClient';
import { makePubnubClient, type PubNubConstructor } from './pubnubClient';
import { createSdkLoader } from './sdkLoader';
import type { RealtimeClient, RealtimeSettings } from './types';

export * from './types';
export { setRealtimeToken, stopRealtimeClient } from './pubnubClient';

const sdk = createSdkLoader(async (): Promise<PubNubConstructor> => {
  const loaded = (await import('pubnub')) as { default?: PubNubConstructor };
  return loaded.default ?? (loaded as unknown as PubNubConstructor);
});

export function createRealtimeClient(settings: RealtimeSettings): RealtimeClient {
  return createDeferredRealtimeClient(settings.userId, async () =>
    makePubnubClient(await sdk.load(), settings),
  );
}

/** Lets the SDK's code be fetched now; clients made before and after get it then. */
export function loadRealtimeSdk(): void {
  sdk.allow();
}
