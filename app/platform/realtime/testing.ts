// Scripted fake of the real-time client. It records every call, answers each request as the
// test says (a success by default) and emits status and message events on demand. It keeps no
// channel state: the service's own rules are tested against the devserver.
//   jest.mock('<path>/platform/realtime', () => jest.requireActual('<path>/platform/realtime/testing'));
import type {
  PushChannelsParams,
  RealtimeClient,
  RealtimeListener,
  RealtimeMessageEvent,
  RealtimeSettings,
  RealtimeStatus,
  RealtimeStatusEvent,
} from './types';

export * from './types';

type Params = Record<string, unknown>;
export type FakeCall = { method: string; params?: unknown };

/** What one request answers: a status and a response, or (for promise calls) a rejection. */
export type FakeOutcome = {
  status?: Partial<RealtimeStatus>;
  response?: unknown;
  reject?: unknown;
};
type Script = (params: Params, call: number) => FakeOutcome | Promise<FakeOutcome>;

export const OK_STATUS: RealtimeStatus = { error: false, statusCode: 200 };

/** A failed request's status, 403 access denied unless told otherwise. */
export const failedStatus = (fields: Partial<RealtimeStatus> = {}): RealtimeStatus => ({
  error: true,
  statusCode: 403,
  category: 'PNAccessDeniedCategory',
  errorData: { message: 'Forbidden' },
  ...fields,
});

export class FakeRealtimeClient implements RealtimeClient {
  readonly calls: FakeCall[] = [];
  readonly listeners = new Set<RealtimeListener>();
  token: string | undefined;
  destroyed = false;
  private readonly scripts = new Map<string, Script>();
  private readonly counts = new Map<string, number>();
  private nextTimetoken = 17000000000000000n;

  constructor(readonly settings: RealtimeSettings) {}

  /** Push-channel registration; a script with `reject` fails the call. */
  readonly push = {
    addChannels: (params: PushChannelsParams) => this.promised('push.addChannels', params),
    removeChannels: (params: PushChannelsParams) => this.promised('push.removeChannels', params),
  };

  private async promised(method: string, params: Params): Promise<unknown> {
    const { response, reject } = await this.outcome(method, params, {});
    if (reject !== undefined) throw reject;
    return response;
  }

  /** Answers every later call of `method` through `script`. */
  script(method: string, script: Script): this {
    this.scripts.set(method, script);
    return this;
  }

  /** The recorded parameters of every call of `method`, in order. */
  paramsOf(method: string): Params[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.params as Params);
  }

  emitStatus(event: RealtimeStatusEvent): void {
    for (const listener of [...this.listeners]) listener.status?.(event);
  }

  emitMessage(event: RealtimeMessageEvent): void {
    for (const listener of [...this.listeners]) listener.message?.(event);
  }

  private async outcome(method: string, params: Params, fallback: unknown): Promise<FakeOutcome> {
    const call = (this.counts.get(method) ?? 0) + 1;
    this.counts.set(method, call);
    this.calls.push({ method, params });
    const script = this.scripts.get(method);
    return script ? script(params, call) : { response: fallback };
  }

  private answer<T>(
    method: string,
    params: Params,
    fallback: unknown,
    callback: (s: RealtimeStatus, r: T | null) => void,
  ) {
    void this.outcome(method, params, fallback).then(({ status, response }) =>
      callback({ ...OK_STATUS, ...status }, (response ?? null) as T | null),
    );
  }

  publish(params: Params, callback: (s: RealtimeStatus, r: { timetoken: string } | null) => void) {
    this.nextTimetoken += 10000n;
    this.answer('publish', params, { timetoken: this.nextTimetoken.toString() }, callback);
  }
  addMessageAction(params: Params, callback: (s: RealtimeStatus, r: unknown) => void) {
    this.answer('addMessageAction', params, { data: params.action }, callback);
  }
  getMessageActions(params: Params, callback: (s: RealtimeStatus, r: unknown) => void) {
    this.answer('getMessageActions', params, { data: [] }, callback);
  }
  history(params: Params, callback: (s: RealtimeStatus, r: unknown) => void) {
    this.answer('history', params, { messages: [], startTimeToken: 0, endTimeToken: 0 }, callback);
  }
  async fetchMessages(params: Params): Promise<unknown> {
    const { response, reject } = await this.outcome('fetchMessages', params, { channels: {} });
    if (reject !== undefined) throw reject;
    return response;
  }
  messageCounts(
    params: Params,
    callback: (s: RealtimeStatus, r: { channels: Record<string, number> } | null) => void,
  ) {
    this.answer('messageCounts', params, { channels: {} }, callback);
  }
  deleteMessages(params: Params, callback: (s: RealtimeStatus) => void) {
    this.answer('deleteMessages', params, null, (status) => callback(status));
  }
  subscribe(params: { channels: string[] }) {
    this.calls.push({ method: 'subscribe', params });
  }
  unsubscribe(params: { channels: string[] }) {
    this.calls.push({ method: 'unsubscribe', params });
  }
  unsubscribeAll() {
    this.calls.push({ method: 'unsubscribeAll' });
  }
  getUUID() {
    return this.settings.userId;
  }
  setToken(token: string | undefined) {
    this.calls.push({ method: 'setToken' });
    this.token = token;
  }
  reconnect() {
    this.calls.push({ method: 'reconnect' });
  }
  addListener(listener: RealtimeListener) {
    this.listeners.add(listener);
  }
  removeListener(listener: RealtimeListener) {
    this.listeners.delete(listener);
  }
  removeAllListeners() {
    this.listeners.clear();
  }
  destroy() {
    this.calls.push({ method: 'destroy' });
    this.destroyed = true;
  }
}

/** Every client made through `createRealtimeClient`, oldest first. */
export const createdClients: FakeRealtimeClient[] = [];

export function createRealtimeClient(settings: RealtimeSettings): FakeRealtimeClient {
  const client = new FakeRealtimeClient(settings);
  createdClients.push(client);
  return client;
}

export function setRealtimeToken(client: RealtimeClient, token: string | undefined): void {
  client.setToken(token);
}

export function stopRealtimeClient(client: RealtimeClient): void {
  client.removeAllListeners();
  client.unsubscribeAll();
  client.destroy();
}

/** How often the app let the SDK's code be fetched (the fake has no code to fetch). */
export const realtimeSdk = { asks: 0 };

export function loadRealtimeSdk(): void {
  realtimeSdk.asks += 1;
}

export const resetFakeRealtime = () => {
  createdClients.length = 0;
  realtimeSdk.asks = 0;
};
