// The part of the real-time SDK (PubNub) that the app uses, typed loosely enough for the SDK's
// own client and for the scripted fake in testing.ts.

export type RealtimeSettings = {
  publishKey: string;
  subscribeKey: string;
  /** the signed-in user's id (the SDK's `uuid`) */
  userId: string;
  /** host[:port] of the service */
  origin: string;
  /** https (the cloud service) or http (the local devserver) */
  ssl: boolean;
};

/** The outcome of one request, as the SDK hands it to a callback. */
export type RealtimeStatus = {
  error: boolean;
  statusCode: number;
  category?: string;
  operation?: string;
  errorData?: unknown;
  [field: string]: unknown;
};

/** A status event of the subscription loop. */
export type RealtimeStatusEvent = {
  category: string;
  operation?: string;
  error?: unknown;
  affectedChannels?: string[];
  subscribedChannels?: string[];
  [field: string]: unknown;
};

export type RealtimeMessageEvent = {
  channel: string;
  subscription?: string | null;
  message: unknown;
  timetoken: string;
  publisher?: string;
  [field: string]: unknown;
};

export type RealtimeListener = {
  status?: (event: RealtimeStatusEvent) => void;
  message?: (event: RealtimeMessageEvent) => void;
  messageAction?: (event: Record<string, unknown>) => void;
  [kind: string]: ((event: never) => void) | undefined;
};

export type RealtimeCallback<T> = (status: RealtimeStatus, response: T | null) => void;

type Params = Record<string, unknown>;

/** The failure the SDK rejects a promise with: an error carrying the request's status. */
export type RealtimeError = Error & { status?: RealtimeStatus };

/** A device's registration on push channels (the service hands their pushes to the device). */
export type PushChannelsParams = {
  channels: string[];
  device: string;
  /** "apns" or "gcm"; the service also takes the newer "apns2" and "fcm" */
  pushGateway: string;
  [field: string]: unknown;
};

export interface RealtimeClient {
  push: {
    addChannels(params: PushChannelsParams): Promise<unknown>;
    removeChannels(params: PushChannelsParams): Promise<unknown>;
  };
  publish(params: Params, callback: RealtimeCallback<{ timetoken: string | number }>): void;
  addMessageAction(params: Params, callback: RealtimeCallback<unknown>): void;
  getMessageActions(params: Params, callback: RealtimeCallback<unknown>): void;
  history(params: Params, callback: RealtimeCallback<unknown>): void;
  fetchMessages(params: Params): Promise<unknown>;
  messageCounts(
    params: Params,
    callback: RealtimeCallback<{ channels: Record<string, number> }>,
  ): void;
  deleteMessages(params: Params, callback: (status: RealtimeStatus) => void): void;
  subscribe(params: { channels: string[] } & Params): void;
  unsubscribe(params: { channels: string[] } & Params): void;
  unsubscribeAll(): void;
  getUUID(): string;
  setToken(token: string | undefined): void;
  reconnect(): void;
  addListener(listener: RealtimeListener): void;
  removeListener(listener: RealtimeListener): void;
  removeAllListeners(): void;
  destroy(isOffline?: boolean): void;
}
