// The operations of the real-time client as the app uses them: each request completes or
// fails, failures carry the formatted text, and pushes and service messages never fail their
// caller.
import { handleError } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { generateHash } from '../../core/uploads/ids';
import type { RealtimeClient, RealtimeError, RealtimeStatus } from '../../platform/realtime';
import { isVisibleServiceMessageType } from '../chatConstants';
import { getNotificationsPrefix } from '../chatKeys';
import type { NotificationExtraData } from '../push/pushPayload';
import { promiseDelayer, sendNotification } from '../push/sendNotification';
import { dsnError, isAccessDenied, isSuccess } from './dsnErrors';

type Params = Record<string, unknown>;

export type NotificationOptions = {
  message: string;
  title: string;
  extraData: NotificationExtraData;
};

export type ServiceMessage = { type: string; _id?: string; [field: string]: unknown };

export type DsnDependencies = {
  /** the client of the signed-in user; null while none is ready */
  client: RealtimeClient | null;
  getCurrentUserId: () => string | null | undefined;
  /** the profiles of these ids; fails when they cannot be read */
  findUsersByIds: (ids: string[]) => Promise<Pick<Profile, 'id' | 'blockedUsers'>[]>;
  /** told when the service refused the client's token */
  onAccessDenied?: () => void;
};

export function createDsnOperations({
  client,
  getCurrentUserId,
  findUsersByIds,
  onAccessDenied,
}: DsnDependencies) {
  const need = (): RealtimeClient => {
    if (!client) throw new Error('The real-time client is not ready');
    return client;
  };

  const noteStatus = (status: Partial<RealtimeStatus> | null | undefined) => {
    if (isAccessDenied(status)) onAccessDenied?.();
  };

  /** A callback request that resolves with its response when the status says success. */
  function request<T>(
    call: (c: RealtimeClient, done: (status: RealtimeStatus, response: T | null) => void) => void,
    succeeded: (status: RealtimeStatus) => boolean = isSuccess,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      call(need(), (status, response) => {
        if (succeeded(status)) {
          resolve(response as T);
          return;
        }
        noteStatus(status);
        reject(dsnError(status));
      });
    });
  }

  const sendMessage = (channel: string, message: unknown, options: Params = {}) =>
    request<{ timetoken: string }>((c, done) =>
      c.publish({ channel, message, ...options }, done as never),
    );

  const sendMessageNotStoreInHistory = (channel: string, message: unknown, options: Params = {}) =>
    sendMessage(channel, message, { ...options, storeInHistory: false });

  const sendMessageAction = ({
    channel,
    messageTimetoken,
    action,
  }: {
    channel: string;
    messageTimetoken: string;
    action: { type: string; value: string };
  }) =>
    request<unknown>((c, done) => c.addMessageAction({ channel, messageTimetoken, action }, done));

  const fetchChannelActions = (params: Params) =>
    request<unknown>((c, done) => c.getMessageActions(params, done));

  const getChannelHistory = (params: Params) =>
    request<unknown>(
      (c, done) => c.history({ stringifiedTimeToken: true, ...params }, done),
      (status) => !status.error,
    );

  const fetchMessages = async (params: Params) => {
    try {
      return await need().fetchMessages({ stringifiedTimeToken: true, ...params });
    } catch (error) {
      noteStatus((error as RealtimeError)?.status);
      throw error;
    }
  };

  const getMessageCounts = (channels: string[], channelTimetokens: string[]) =>
    request<{ channels: Record<string, number> }>((c, done) =>
      c.messageCounts({ channels, channelTimetokens }, done),
    );

  const deleteMessages = (channel: string, start: string, end: string) =>
    request<void>((c, done) =>
      c.deleteMessages({ channel, start, end }, (status) => done(status, null)),
    ).then(() => undefined);

  const deleteMessage = (channel: string, timetoken: string) =>
    deleteMessages(channel, (BigInt(timetoken) - 10n).toString(), String(timetoken));

  const subscribe = (channels: string[]) => need().subscribe({ channels });
  const unsubscribe = (channels: string[]) => need().unsubscribe({ channels });
  const getUUID = () => need().getUUID();

  /**
   * A push to each user who has not blocked the sender, one after another, each 4 ms after the
   * previous one finished. When the profiles cannot be read nobody is sent anything: a user
   * who blocked the sender must not be reached by accident.
   */
  const sendNotificationToUsers = async (
    { message, title, extraData }: NotificationOptions,
    userIds: string[],
  ): Promise<void> => {
    let recipients: string[];
    try {
      const wanted = (userIds ?? []).filter(Boolean);
      if (wanted.length === 0) return;
      const me = getCurrentUserId();
      if (!me) throw new Error('No signed-in user to send pushes from');
      const users = await findUsersByIds(wanted);
      recipients = users
        .filter((user) => !(user.blockedUsers ?? []).includes(me))
        .map((user) => user.id)
        .filter((id): id is string => !!id);
    } catch (error) {
      handleError(error, {
        path: '[withDsn.sendNotificationToUsers]: ',
        args: { type: extraData?.type, recipients: userIds?.length ?? 0 },
      });
      return;
    }
    for (const id of recipients) {
      await promiseDelayer(() =>
        sendNotification(
          sendMessage,
          `${getNotificationsPrefix()}${id}`,
          message,
          title,
          extraData,
        ),
      );
    }
  };

  /** Publishes a service message; its own `_id` wins over a new one. Null on failure. */
  const sendServiceMessageToChannel = async (
    channel: string,
    message: ServiceMessage,
  ): Promise<string | null> => {
    const record = { _id: generateHash(), ...message };
    try {
      const answer = await sendMessage(channel, record, {
        storeInHistory: isVisibleServiceMessageType(message?.type),
      });
      return answer.timetoken;
    } catch (error) {
      handleError(error, {
        path: '[withDsn.sendServiceMessageToChannel]:',
        args: { channel, type: message?.type, _id: record._id },
      });
      return null;
    }
  };

  return {
    sendMessage,
    sendMessageNotStoreInHistory,
    sendMessageAction,
    fetchChannelActions,
    getChannelHistory,
    fetchMessages,
    getMessageCounts,
    deleteMessages,
    deleteMessage,
    subscribe,
    unsubscribe,
    getUUID,
    sendNotificationToUsers,
    sendServiceMessageToChannel,
  };
}

export type DsnOperations = ReturnType<typeof createDsnOperations>;
