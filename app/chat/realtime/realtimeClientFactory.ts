import { getRunningDBType } from '../../core/config/runningBackend';
import { EDBTypes } from '../../core/config/backends';
import { SERVICE_ENDPOINTS } from '../../core/config/buildConfig';
import { createRealtimeClient, type RealtimeClient } from '../../platform/realtime';
import { getPubnubPublishKey, getPubnubSubscribeKey } from '../chatKeys';

/** A client for `userId` with the keys and the service address of the running backend. */
export function createUserRealtimeClient(userId: string): RealtimeClient {
  const endpoints =
    getRunningDBType() === EDBTypes.DEV ? SERVICE_ENDPOINTS.DEV : SERVICE_ENDPOINTS.PROD;
  return createRealtimeClient({
    publishKey: getPubnubPublishKey(),
    subscribeKey: getPubnubSubscribeKey(),
    userId,
    origin: endpoints.pubnubOrigin,
    ssl: endpoints.pubnubSecure,
  });
}
