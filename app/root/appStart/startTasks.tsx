import { useEffect } from 'react';
import { Platform } from 'react-native';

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
export function StartTasks() {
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
