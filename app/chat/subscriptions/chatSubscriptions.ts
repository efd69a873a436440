// The signed-in user's live chats: the chat-list-store channel and every chat channel
// subscribed, the connection rebuilt while the service is unhealthy, and each event routed
// into the store as it is when the event arrives.
import type { UnknownAction } from '@reduxjs/toolkit';

import type {
  RealtimeClient,
  RealtimeListener,
  RealtimeMessageEvent,
  RealtimeStatusEvent,
} from '../../platform/realtime/types';
import { getChatListStorePrefix, getChatPrefix } from '../chatKeys';
import { getChatListStoreChannel } from '../channelNames';
import { keptChannelsOf } from '../realtime/keptChannels';
import { setMessageActionData, setPubNubAvailabilityStatus } from '../store/chatsSlice';
import type { ChatMessage } from '../types';
import type { ChatListOperations } from './chatListOperations';
import { isRecord, isTrustedChatMessage, routeOfChannel } from './eventRules';
import type { MessageHandlers } from './messageHandlers';
import { classifyStatus, createRestartTimer, RESTART_INTERVAL_MS } from './statusPolicy';
import { readBlockedUsers, readChatChannels, readChatEntry, readCurrentUserId } from './storeState';

/**
 * The state comes as a getter so that each event is judged by the store of that moment. `messages`
 * and `chatList` are narrowed to the one method used, which lets a caller pass a small stub.
 */
export type ChatSubscriptionsDeps = {
  client: RealtimeClient;
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  messages: Pick<MessageHandlers, 'handleGetMessage'>;
  chatList: Pick<ChatListOperations, 'handleGetChatListStoreMessage'>;
  restartIntervalMs?: number;
};

/**
 * Nothing here is certain to be present; `onMessageAction` checks the fields it depends on before
 * it dispatches.
 */
type MessageActionEvent = {
  channel?: unknown;
  publisher?: unknown;
  event?: unknown;
  data?: {
    type?: string;
    value?: string;
    messageTimetoken?: string;
    actionTimetoken?: string;
  };
};

/**
 * Creating the subscriptions touches neither client nor store; that begins with `start()`. The
 * variables below are shared by all the inner functions.
 */
export function createChatSubscriptions({
  client,
  getState,
  dispatch,
  messages,
  chatList,
  restartIntervalMs = RESTART_INTERVAL_MS,
}: ChatSubscriptionsDeps) {
  // Null before `start()`, after `stop()`, and while there is no signed-in user.
  let chatListStoreChannel: string | null = null;
  // Holds chat channels only. The chat-list-store channel and those kept by other code stay out,
  // so a change of the chat list cannot unsubscribe them.
  let subscribed = new Set<string>();
  let started = false;

  // Wraps each client call separately, so one that throws does not prevent the next: a failing
  // `unsubscribeAll` is still followed by `reconnect`. It catches synchronous errors only.
  const safely = (work: () => void) => {
    try {
      work();
    } catch {
      // A client that has been stopped meanwhile has nothing left to change.
    }
  };
  const subscribe = (channels: string[]) => {
    if (channels.length > 0) safely(() => client.subscribe({ channels }));
  };
  const unsubscribe = (channels: string[]) => {
    if (channels.length > 0) safely(() => client.unsubscribe({ channels }));
  };

  /** Follows the chat list's channels: the added ones subscribed, the removed ones left. */
  const setChatChannels = (channels: readonly string[]) => {
    // Changes that arrive before `start()` can be dropped, because starting reads the list from
    // the store.
    if (!started) return;
    const next = new Set(channels);
    // Works on the difference: going from A, B to A, C leaves B and subscribes C, while A is not
    // interrupted. Repeated names collapse in the set.
    unsubscribe([...subscribed].filter((channel) => !next.has(channel)));
    subscribe([...next].filter((channel) => !subscribed.has(channel)));
    subscribed = next;
  };

  const rebuildConnection = () => {
    safely(() => client.unsubscribeAll());
    safely(() => client.reconnect());
    if (chatListStoreChannel) subscribe([chatListStoreChannel]);
    // Takes the chats from the store as they are now, not from the previous set, so the set again
    // matches what is subscribed.
    subscribed = new Set(readChatChannels(getState()));
    subscribe([...subscribed]);
    // `unsubscribeAll` also cut off channels that other code holds on this client, so they have to
    // be restored here.
    subscribe(keptChannelsOf(client));
  };
  const restartTimer = createRestartTimer(rebuildConnection, restartIntervalMs);

  const onStatus = (event: RealtimeStatusEvent) => {
    switch (classifyStatus(event?.category)) {
      case 'available':
        dispatch(setPubNubAvailabilityStatus(true));
        // The timer repeats until it is stopped, so without this a healthy connection would be
        // torn down at every interval.
        restartTimer.stop();
        break;
      case 'down':
        dispatch(setPubNubAvailabilityStatus(false));
        // One immediate attempt, leaving the restart timer as it is.
        safely(() => client.reconnect());
        break;
      case 'restart':
        restartTimer.restart();
        break;
      default:
    }
  };

  const onMessage = (event: RealtimeMessageEvent) => {
    const route = routeOfChannel(event?.channel, {
      chatPrefix: getChatPrefix(),
      chatListStorePrefix: getChatListStorePrefix(),
    });
    if (route === 'chatList') {
      void chatList.handleGetChatListStoreMessage(event.message);
      return;
    }
    if (route !== 'chat' || !isRecord(event.message)) return;
    const state = getState();
    // The timetoken is written after the spread, so the event's value wins over one inside the
    // payload. It becomes a string, as in the store.
    const message = { ...event.message, timetoken: String(event.timetoken) } as ChatMessage;
    // User, blocked list and chat all come from the single `state` read above, so the rule judges
    // one consistent snapshot.
    const trusted = isTrustedChatMessage(message, {
      channel: event.channel,
      publisher: event.publisher,
      chatPrefix: getChatPrefix(),
      currentUserId: readCurrentUserId(state),
      blockedUsers: readBlockedUsers(state),
      chat: readChatEntry(state, event.channel)?.chatData,
    });
    if (trusted) messages.handleGetMessage(event.channel, message);
  };

  /** Another user's read receipt; the user's own ones are recorded where they are made. */
  const onMessageAction = (event: MessageActionEvent) => {
    const { channel, publisher, data } = event ?? {};
    if (typeof channel !== 'string' || typeof publisher !== 'string' || !data) return;
    // Taking back an action does not undo a recorded receipt.
    if (event.event === 'removed') return;
    if (publisher === readCurrentUserId(getState())) return;
    if (data.messageTimetoken === undefined || data.actionTimetoken === undefined) return;
    dispatch(
      setMessageActionData({
        channel,
        publisher,
        data: {
          type: data.type,
          value: data.value,
          messageTimetoken: String(data.messageTimetoken),
          actionTimetoken: String(data.actionTimetoken),
        },
      }),
    );
  };

  const listener: RealtimeListener = {
    status: onStatus,
    message: onMessage,
    messageAction: onMessageAction as (event: Record<string, unknown>) => void,
  };

  return {
    /** Subscribes the user's chat-list-store channel and the chat list's channels. */
    start() {
      if (started) return;
      // Must be set before `setChatChannels` runs below, which returns at once while this is
      // false.
      started = true;
      const userId = readCurrentUserId(getState());
      chatListStoreChannel = userId ? getChatListStoreChannel(userId) : null;
      if (chatListStoreChannel) subscribe([chatListStoreChannel]);
      client.addListener(listener);
      setChatChannels(readChatChannels(getState()));
    },
    setChatChannels,
    /** Leaves every channel it subscribed and stops listening. */
    stop() {
      if (!started) return;
      started = false;
      // Stopped before the channels are left; a later tick would subscribe them again.
      restartTimer.stop();
      safely(() => client.removeListener(listener));
      if (chatListStoreChannel) unsubscribe([chatListStoreChannel]);
      // Leaves channels by name instead of with `unsubscribeAll`, so other users of the same
      // client keep theirs. Clearing the state afterwards lets `start()` begin afresh.
      unsubscribe([...subscribed]);
      subscribed = new Set();
      chatListStoreChannel = null;
    },
    isRestarting: () => restartTimer.isRunning(),
  };
}

export type ChatSubscriptions = ReturnType<typeof createChatSubscriptions>;
