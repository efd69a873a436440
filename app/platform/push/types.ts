// What the app needs of the device's push service: a token to register on the push channel,
// one record per arriving or tapped push, local notifications, and clean-up at sign-out.

/** The extra data a push carries: what it is about, read to change state and to route a tap. */
export type PushExtraData = {
  type: string;
  id?: string;
  channel?: string;
  extraId?: string;
};

export type PushPlatform = 'ios' | 'android' | 'web';

/** The push gateway a device token is registered with on the real-time service. */
export type PushGateway = 'apns' | 'gcm';

/** One push as the app sees it, whatever shape the platform delivered it in. */
export type PushRecord = {
  /** the extra data, or null when none could be recovered */
  data: PushExtraData | null;
  /** the user tapped it */
  userInteraction: boolean;
  /** it arrived while the app was in the foreground */
  foreground: boolean;
  /** a notification the app raised itself after it had applied the push's state change */
  raisedByApp: boolean;
  /** the platform's id of this push, the same for its arrival and its tap, when it has one */
  id?: string;
  title?: string;
  message?: string;
};

export type PushToken = { token: string; gateway: PushGateway };

/** Where the browser hears its pushes: the user's push channel on the real-time client. */
export type RealtimePushSource = {
  channel: string;
  subscribe(channel: string): void;
  unsubscribe(channel: string): void;
  addListener(
    onMessage: (event: { channel: string; message: unknown; timetoken: string }) => void,
  ): () => void;
};

export type PushListeners = {
  /** every arrival and every tap, one record each */
  onRecord(record: PushRecord): void;
  /** the device's push token, at start and whenever it changes */
  onToken(token: PushToken): void;
  /** iOS asks before it shows a push that arrives in the foreground */
  shouldShowInForeground(record: PushRecord): boolean;
  /** the browser's pushes come over the real-time client */
  realtime?: RealtimePushSource;
};

export type LocalNotification = {
  title?: string;
  message?: string;
  data: PushExtraData;
};

export interface PushModule {
  readonly platform: PushPlatform;
  /** Creates the Android notification channel; elsewhere nothing. */
  createNotificationChannel(): Promise<void>;
  /** Asks for alert, badge and sound. */
  requestPermissions(): Promise<void>;
  /** Starts listening; the answer ends it. */
  listen(listeners: PushListeners): () => void;
  /** The push that started the app, when one did. */
  getStartRecord(): Promise<PushRecord | null>;
  /** Shows a notification raised by the app, marked so that its tap skips the state change. */
  presentLocal(notification: LocalNotification): Promise<void>;
  dismissAllNotificationsAsync(): Promise<void>;
  unregisterForNotificationsAsync(): Promise<void>;
}

/** The Android notification channel of the app's pushes. */
export const ANDROID_CHANNEL_ID = 'kelonet-notification-channel';
export const ANDROID_CHANNEL_NAME = 'Kelonet Notification Channel';

/** The mark in the data of a notification the app raised after applying its state change. */
export const RAISED_BY_APP_KEY = 'raisedByApp';
