import { useEffect } from 'react';
import { Platform } from 'react-native';

import { withChatSubscribes } from '../../chat/withChatSubscribes';
import { withNotifications } from '../../chat/withNotifications';
import { useInitialPosts } from '../../posts/feed/useInitialPosts';
import { useProfileViewHandler } from '../../profiles/profileViews/useProfileViewHandler';
import {
  configureBackgroundLocationOnLoad,
  useBackgroundLocationTracking,
} from './useBackgroundLocationTracking';
import { useAWSTokenRefresh } from './useAWSTokenRefresh';
import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { useCognitoInfo } from './useCognitoInfo';
import { useContactsSync } from './useContactsSync';
import { useInitialConnections } from './useInitialConnections';
import { useStoreUserProfile } from './useStoreUserProfile';

configureBackgroundLocationOnLoad(Platform.OS);

/**
 * The signed-in app's data tasks; draws nothing. The tasks that run again on each return to
 * the app register in this order, which is the order they run in.
 */
function DataTasks() {
  useAWSTokenRefresh();
  useBackgroundLocationTracking();
  useStoreUserProfile();
  const { clearProfileViews } = useProfileViewHandler();
  useCognitoInfo();
  useInitialConnections();
  useInitialPosts();
  useContactsSync();
  useCallbackOnAppStateChange({
    callback: clearProfileViews,
    hookPlacement: 'InitialDataContainer',
  });
  useEffect(() => {
    clearProfileViews();
  }, [clearProfileViews]);
  return null;
}

const Nothing = () => null;

/**
 * The start-up work of the signed-in app that draws nothing of the first screen and runs in
 * effects: the data tasks (drawn by `InitialDataContainer`), and the push handling with its
 * banner and the live chat subscriptions (drawn after the navigator by `AppProvidersWrapper`).
 */
export const START_TASKS = {
  DataTasks,
  PushesAndChats: withNotifications(withChatSubscribes(Nothing)),
};

export type StartTasks = typeof START_TASKS;
