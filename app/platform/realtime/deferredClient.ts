import type {
  PushChannelsParams,
  RealtimeCallback,
  RealtimeClient,
  RealtimeError,
  RealtimeListener,
  RealtimeStatus,
  RealtimeStatusEvent,
} from './types';

type Params = Record<string, unknown>;

/** The SDK's category for a service it cannot reach; the app's status handling knows it. */
const NETWORK_ISSUES_CATEGORY = 'PNNetworkIssuesCategory';

type Waiting = {
  operation: string;
  run(client: RealtimeClient): void;
  /** For a call that answers: how it is answered when no client comes. */
  fail?(status: RealtimeStatus): void;
};

const unreachable = (operation: string, cause: unknown): RealtimeStatus => ({
  error: true,
  statusCode: 0,
  category: NETWORK_ISSUES_CATEGORY,
  operation,
  errorData: cause instanceof Error ? cause.message : cause,
});

const refused = (operation: string, cause: unknown): RealtimeStatus => ({
  error: true,
  statusCode: 0,
  category: 'PNBadRequestCategory',
  operation,
  errorData: cause instanceof Error ? cause.message : cause,
});

const errorOf = (status: RealtimeStatus): RealtimeError =>
  Object.assign(new Error('The real-time service could not be reached'), { status });

/**
 * A client that is usable at once while the SDK's own client is still to come (`open`, which
 * may wait for the SDK's code). Calls made meanwhile wait and run on that client in the order
 * they were made, so a message sent early is published and a subscription made early is
 * made. If `open` fails, every call waiting for an answer gets a network-issues failure, the
 * listeners get a network-issues status (the app reconnects on it), subscriptions and
 * listeners stay waiting, and the next call or `reconnect` opens again. Stopped before the
 * client came, the client is stopped as it comes and nothing runs on it.
 */
export function createDeferredRealtimeClient(
  userId: string,
  open: () => Promise<RealtimeClient>,
): RealtimeClient {
  let client: RealtimeClient | null = null;
  let opening = false;
  let destroyed = false;
  let waiting: Waiting[] = [];
  const listeners = new Set<RealtimeListener>();

  const failWaiting = (cause: unknown) => {
    const answering = waiting.filter((entry) => entry.fail);
    waiting = waiting.filter((entry) => !entry.fail);
    answering.forEach((entry) => entry.fail?.(unreachable(entry.operation, cause)));
  };

  // One call the SDK refuses by throwing does not keep the calls after it from running.
  const replay = (opened: RealtimeClient, queued: Waiting[]) => {
    for (const entry of queued) {
      try {
        entry.run(opened);
      } catch (cause) {
        entry.fail?.(refused(entry.operation, cause));
      }
    }
  };

  const startOpening = () => {
    if (client || opening || destroyed) return;
    opening = true;
    Promise.resolve()
      .then(open)
      .then(
        (opened) => {
          opening = false;
          if (destroyed) {
            opened.destroy();
            return;
          }
          client = opened;
          const queued = waiting;
          waiting = [];
          replay(opened, queued);
        },
        (cause: unknown) => {
          opening = false;
          if (destroyed) return;
          failWaiting(cause);
          const event: RealtimeStatusEvent = {
            category: NETWORK_ISSUES_CATEGORY,
            operation: 'PNSubscribeOperation',
            error: true,
          };
          [...listeners].forEach((listener) => listener.status?.(event));
        },
      );
  };

  const call = (operation: string, run: Waiting['run'], fail?: Waiting['fail']) => {
    if (client) {
      run(client);
      return;
    }
    if (destroyed) {
      if (fail) void Promise.resolve(unreachable(operation, 'stopped')).then(fail);
      return;
    }
    waiting.push({ operation, run, fail });
    startOpening();
  };

  const withCallback = <T>(
    operation: string,
    callback: RealtimeCallback<T>,
    run: (opened: RealtimeClient) => void,
  ) => call(operation, run, (status) => callback(status, null));

  const promised = <T>(operation: string, run: (opened: RealtimeClient) => Promise<T>) =>
    client
      ? run(client)
      : new Promise<T>((resolve, reject) =>
          call(
            operation,
            (opened) => run(opened).then(resolve, reject),
            (status) => reject(errorOf(status)),
          ),
        );

  return {
    push: {
      addChannels: (params: PushChannelsParams) =>
        promised('push.addChannels', (opened) => opened.push.addChannels(params)),
      removeChannels: (params: PushChannelsParams) =>
        promised('push.removeChannels', (opened) => opened.push.removeChannels(params)),
    },
    publish: (params: Params, callback) =>
      withCallback('publish', callback, (opened) => opened.publish(params, callback)),
    addMessageAction: (params: Params, callback) =>
      withCallback('addMessageAction', callback, (opened) =>
        opened.addMessageAction(params, callback),
      ),
    getMessageActions: (params: Params, callback) =>
      withCallback('getMessageActions', callback, (opened) =>
        opened.getMessageActions(params, callback),
      ),
    history: (params: Params, callback) =>
      withCallback('history', callback, (opened) => opened.history(params, callback)),
    fetchMessages: (params: Params) =>
      promised('fetchMessages', (opened) => opened.fetchMessages(params)),
    messageCounts: (params: Params, callback) =>
      withCallback('messageCounts', callback, (opened) => opened.messageCounts(params, callback)),
    deleteMessages: (params: Params, callback) =>
      call(
        'deleteMessages',
        (opened) => opened.deleteMessages(params, callback),
        (status) => callback(status),
      ),
    subscribe: (params) => call('subscribe', (opened) => opened.subscribe(params)),
    unsubscribe: (params) => call('unsubscribe', (opened) => opened.unsubscribe(params)),
    unsubscribeAll: () => call('unsubscribeAll', (opened) => opened.unsubscribeAll()),
    getUUID: () => (client ? client.getUUID() : userId),
    setToken: (token) => call('setToken', (opened) => opened.setToken(token)),
    // A client still to come connects when it comes; one that could not be opened opens again.
    reconnect: () => (client ? client.reconnect() : startOpening()),
    addListener: (listener) => {
      listeners.add(listener);
      call('addListener', (opened) => opened.addListener(listener));
    },
    removeListener: (listener) => {
      listeners.delete(listener);
      call('removeListener', (opened) => opened.removeListener(listener));
    },
    removeAllListeners: () => {
      listeners.clear();
      call('removeAllListeners', (opened) => opened.removeAllListeners());
    },
    destroy: (isOffline?: boolean) => {
      if (client) {
        destroyed = true;
        client.destroy(isOffline);
        return;
      }
      destroyed = true;
      const stopped = waiting;
      waiting = [];
      stopped.forEach((entry) => entry.fail?.(unreachable(entry.operation, 'stopped')));
    },
  };
}
