// Pushes on phones, through expo-notifications. Android pushes are data messages, so the system
// shows nothing by itself: in the foreground the app decides, and in the background the task
// below raises the notification. On iOS the system shows background pushes and asks the app
// (through the notification handler) about those that arrive in the foreground.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { markedData, recordFromNotification } from './extract';
import {
  ANDROID_CHANNEL_ID,
  ANDROID_CHANNEL_NAME,
  type LocalNotification,
  type PushListeners,
  type PushModule,
  type PushPlatform,
  type PushRecord,
} from './types';

export * from './types';
export { recordFromNotification, toExtraData } from './extract';

/** The notifications' accent colour on Android (the theme's blue100; platform has no theme). */
export const ANDROID_NOTIFICATION_COLOR = '#3DB6FB';
export const BACKGROUND_NOTIFICATION_TASK = 'kelo-background-notification';

const platform: PushPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

const isForeground = () => AppState.currentState === 'active';

/** The Android form raised as a local notification; its tap brings the app up with the data. */
function raise(record: PushRecord, data: Record<string, unknown>) {
  return Notifications.scheduleNotificationAsync({
    content: { title: record.title, body: record.message, data, color: ANDROID_NOTIFICATION_COLOR },
    trigger: { channelId: ANDROID_CHANNEL_ID },
  });
}

// Data messages in the background: shown from their title and text, unmarked, so that their
// tap still applies the push's state change. Defined at load, as the task runner requires.
if (platform === 'android' && !TaskManager.isTaskDefined(BACKGROUND_NOTIFICATION_TASK)) {
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data }) => {
    if (!data || (typeof data === 'object' && 'actionIdentifier' in data)) return;
    const record = recordFromNotification(data, { userInteraction: false, foreground: false });
    if (record.data && !isForeground()) await raise(record, { ...record.data });
  });
  void Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => undefined);
}

let startResponseId: string | null = null;
let foregroundAnswer: ((record: PushRecord) => boolean) | null = null;

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    // Android shows what the app raises itself; a data message has nothing to show.
    const shown =
      platform === 'ios'
        ? !!foregroundAnswer?.(
            recordFromNotification(notification, { userInteraction: false, foreground: true }),
          )
        : true;
    return {
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: platform === 'ios' && shown,
    };
  },
});

export const push: PushModule = {
  platform,
  async createNotificationChannel() {
    if (platform !== 'android') return;
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: ANDROID_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: ANDROID_NOTIFICATION_COLOR,
    });
  },
  async requestPermissions() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  listen(listeners: PushListeners) {
    foregroundAnswer = listeners.shouldShowInForeground;
    const gateway = platform === 'ios' ? 'apns' : 'gcm';
    const subscriptions = [
      Notifications.addPushTokenListener(({ data }) => {
        if (typeof data === 'string' && data) listeners.onToken({ token: data, gateway });
      }),
      Notifications.addNotificationReceivedListener((notification) =>
        listeners.onRecord(
          recordFromNotification(notification, {
            userInteraction: false,
            foreground: isForeground(),
          }),
        ),
      ),
      Notifications.addNotificationResponseReceivedListener((response) =>
        listeners.onRecord(
          recordFromNotification(response.notification, {
            userInteraction: true,
            foreground: isForeground(),
          }),
        ),
      ),
    ];
    void Notifications.getDevicePushTokenAsync()
      .then(({ data }) => {
        if (typeof data === 'string' && data) listeners.onToken({ token: data, gateway });
      })
      .catch(() => undefined);
    return () => {
      foregroundAnswer = null;
      // Test doubles of the SDK may hand back no subscription object.
      subscriptions.forEach((subscription) => subscription?.remove?.());
    };
  },
  async getStartRecord() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // The last response stays readable for the whole run; it started the app only once.
    const id = response?.notification.request.identifier;
    if (!response || (id && id === startResponseId)) return null;
    startResponseId = id ?? null;
    return recordFromNotification(response.notification, {
      userInteraction: true,
      foreground: false,
    });
  },
  async presentLocal({ title, message, data }: LocalNotification) {
    await raise(
      { data, title, message, userInteraction: false, foreground: true, raisedByApp: true },
      markedData(data),
    );
  },
  dismissAllNotificationsAsync: () => Notifications.dismissAllNotificationsAsync(),
  unregisterForNotificationsAsync: () => Notifications.unregisterForNotificationsAsync(),
};
