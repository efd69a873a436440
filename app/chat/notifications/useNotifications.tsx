// Registration on the user's push channel and the handling of every push, for as long as the
// signed-in app is drawn. The tables themselves are pure (stateHandler, pushRouter).
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { logEvent } from '../../core/analytics';
import { getCurrentUserData, currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { getCurrentRoute } from '../../core/navigation/NavigationService';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { batchActions } from '../../core/store/batch';
import { push } from '../../platform/push';
import type { PushExtraData, PushRecord } from '../../platform/push/types';
import { useConnectionNotificationHandler } from '../../connections/eager';
import { useCardsContext } from '../../map/eager';
import { usePostAPI } from '../../posts/eager';
import { getNotificationsChannel } from '../channelNames';
import { RealtimeClientContext } from '../realtime/RealtimeClientContext';
import { keepSubscribed, releaseSubscribed } from '../realtime/keptChannels';
import { getSelectedChannelSelector } from '../store/chatsSelectors';
import { handleGetJoinTeamNotification } from './followBack';
import { createPostNotificationHandler } from './newPostNotification';
import { createPushProcessor } from './pushProcessor';
import {
  registerDeviceOnPushChannel,
  removeDeviceFromPushChannel,
} from '../../core/push/pushRegistration';
import { createPushRouter } from './pushRouter';
import { isShowNotification } from './pushRules';
import { createPushStateHandler } from './stateHandler';

export const ANDROID_CHANNEL_FAILURE_PATH = 'withNotifications.checkNotificationChannelAndroid';
export const BANNER_TIMEOUT_MS = 5000;

export type ShownPush = PushRecord & { data: PushExtraData };

/** A dispatch whose `batch` gathers the actions dispatched inside into one store update. */
function batchingDispatch(dispatch: (action: UnknownAction) => unknown) {
  // Null means that actions go straight to the store; an array means that a batch is open and
  // collects them. A map push on iOS thus turns five dispatches into one.
  let pending: UnknownAction[] | null = null;
  return {
    dispatch: (action: UnknownAction) => (pending ? pending.push(action) : dispatch(action)),
    batch: (work: () => void) => {
      pending = [];
      try {
        // Runs even when the work throws, so actions gathered up to then are still dispatched and
        // the batch never stays open. `pending` is cleared before the dispatch, so that actions
        // sent in response to it reach the store directly.
        work();
      } finally {
        const actions = pending;
        pending = null;
        dispatch(batchActions(actions));
      }
    },
  };
}

/** Handles a new post pushed to the user. */
export function usePostNotificationHandler() {
  const store = useStore();
  const { fetchPostData } = usePostAPI();
  // Kept stable because the state handler's memo depends on it.
  const handleNewPostNotification = useMemo(
    () => createPostNotificationHandler({ fetchPostData, dispatch: store.dispatch }),
    [fetchPostData, store],
  );
  return { handleNewPostNotification };
}

/** The state change of a push; run for every push that arrives. */
export function useForceGetNotificationHandler() {
  const store = useStore();
  const { client } = useGraphQLClient();
  const connections = useConnectionNotificationHandler();
  const { handleNewPostNotification } = usePostNotificationHandler();
  return useMemo(
    () =>
      createPushStateHandler({
        followBack: async (followId) => {
          // The current user is read when the push is handled, not when the hook renders. The
          // sender becomes the followed user and the current user the follower; with nobody signed
          // in, nothing is sent.
          const followerId = currentUserIdSelector(store.getState());
          if (followerId) await handleGetJoinTeamNotification(client, { followId, followerId });
        },
        logEvent,
        handleConnectionRequestNotification: connections.handleConnectionRequestNotification,
        handleAcceptConnectionNotification: connections.handleAcceptConnectionNotification,
        handleNewPostNotification,
      }),
    [client, connections, handleNewPostNotification, store],
  );
}

/** Opens the screen of a tapped push, or of the push that started the app. */
export function useGetNotificationsHandler() {
  const store = useStore();
  const { navigate } = useSmartNavigate();
  const { setCardData } = useCardsContext();
  // The spread supplies `dispatch` and `batch` as a pair sharing one pending list; taking only one
  // of them from elsewhere would let actions bypass the batch.
  return useMemo(
    () =>
      createPushRouter({
        platform: push.platform,
        ...batchingDispatch(store.dispatch),
        setCardData,
        navigate,
        getCurrentUserId: () => currentUserIdSelector(store.getState()),
      }),
    [navigate, setCardData, store],
  );
}

/**
 * Registers the device for the user's push channel once, with the user of that moment, and
 * hands every push to the processor. Answers the push shown as the browser's banner.
 */
export function useNotifications() {
  const session = useContext(RealtimeClientContext);
  const client = session?.client ?? null;
  const store = useStore();
  const applyState = useLatestCallback(useForceGetNotificationHandler());
  const route = useLatestCallback(useGetNotificationsHandler());
  const [banner, setBanner] = useState<ShownPush | null>(null);

  // On the web the push becomes state for a banner, where a newer one replaces the one on screen.
  // On Android a local notification is raised, and its failure is reported here since the
  // processor doesn't wait for it.
  const present = useLatestCallback((record: ShownPush) => {
    if (push.platform === 'web') setBanner(record);
    else if (push.platform === 'android') {
      void push
        .presentLocal({ title: record.title, message: record.message, data: record.data })
        .catch((error: unknown) =>
          handleError(error, {
            path: '[withNotifications.presentLocal]',
            args: { type: record.data.type },
          }),
        );
    }
    // iOS shows it itself, as the notification handler answered.
  });

  // The memory of handled push ids lives inside this object. Rebuilding it would forget them, so
  // the tap of a push that had already arrived would apply its state change again; it would also
  // rerun the registration effect below. Keep the dependencies stable.
  const processor = useMemo(
    () =>
      createPushProcessor({
        // Read from the store for every push, so a user blocked a moment ago is already left out.
        getBlockedUsers: () => getCurrentUserData(store.getState())?.blockedUsers,
        applyState,
        route,
        // The open chat and the route are looked up at the time of the question, as both change
        // while this processor lives on.
        isShown: (data) =>
          isShowNotification(
            { ...data, currentChatChannel: getSelectedChannelSelector(store.getState() as never) },
            getCurrentRoute()?.routeName,
          ),
        present,
      }),
    [applyState, route, present, store],
  );

  // Does nothing until there is both a realtime client and a signed-in user. The user id is read
  // inside and is not a dependency, so a new client is what brings a new registration under
  // another user.
  useEffect(() => {
    const userId = currentUserIdSelector(store.getState());
    if (!client || !userId) return undefined;
    const channel = getNotificationsChannel(userId);
    if (push.platform === 'android') {
      void push
        .createNotificationChannel()
        .catch((error: unknown) => handleError(error, { path: ANDROID_CHANNEL_FAILURE_PATH }));
    }
    void push.requestPermissions().catch(() => undefined);
    // Pushes can come in from here on, both from the platform and over the realtime channel, and
    // all end in the same processor.
    const stop = push.listen({
      onRecord: (record) => processor.handle(record),
      onToken: (token) => void registerDeviceOnPushChannel({ client, channel, ...token }),
      shouldShowInForeground: (record) => processor.shouldShowInForeground(record),
      realtime: {
        channel,
        // The channel is marked as kept before subscribing and released before unsubscribing; the
        // two callbacks must stay mirror images, or the mark would outlive the subscription.
        subscribe: (name) => {
          keepSubscribed(client, name);
          client.subscribe({ channels: [name] });
        },
        unsubscribe: (name) => {
          releaseSubscribed(client, name);
          client.unsubscribe({ channels: [name] });
        },
        addListener: (onMessage) => {
          // Held in a constant because removal needs the very object that was added.
          const listener = { message: onMessage };
          client.addListener(listener);
          return () => client.removeListener(listener);
        },
      },
    });
    // The second argument makes the processor route this push even if it isn't flagged as a tap.
    // Should the listener have delivered the same id already, its state change isn't repeated.
    void push
      .getStartRecord()
      .then((record) => record && processor.handle(record, true))
      .catch(() => undefined);
    // Listening stops first, then the device leaves the channel; the removal isn't awaited, as an
    // effect's cleanup can't wait.
    return () => {
      stop();
      // A change of user: the next user of this device must not receive this user's pushes.
      void removeDeviceFromPushChannel().catch(() => undefined);
    };
  }, [client, processor, store]);

  // Each new banner clears the previous timer and gets its full time: one shown at 0 ms and
  // replaced at 3000 ms leaves the second on screen until 8000 ms.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner(null), BANNER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // Replays the banner's record as a tap, which makes the processor route it. An id remembered at
  // arrival keeps the state change from running twice, and clearing the banner first also cancels
  // its timer.
  const tapBanner = useCallback(() => {
    if (!banner) return;
    setBanner(null);
    processor.handle({ ...banner, userInteraction: true, foreground: true });
  }, [banner, processor]);

  return { banner, tapBanner };
}
