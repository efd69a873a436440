// A scripted push service for tests: it records what the app asks of it and lets a test hand
// over tokens, pushes and the push that started the app, on the platform the test chooses.
//   jest.mock('<path>/platform/push', () => jest.requireActual('<path>/platform/push/testing'));
import type {
  LocalNotification,
  PushGateway,
  PushListeners,
  PushModule,
  PushPlatform,
  PushRecord,
} from './types';

export * from './types';
export { recordFromNotification, toExtraData } from './extract';

export class FakePush implements PushModule {
  platform: PushPlatform = 'android';
  listeners: PushListeners | null = null;
  startRecord: PushRecord | null = null;
  /** makes the Android channel creation fail */
  channelError: Error | null = null;
  readonly calls: string[] = [];
  readonly presented: LocalNotification[] = [];

  async createNotificationChannel() {
    this.calls.push('createNotificationChannel');
    if (this.channelError) throw this.channelError;
  }
  async requestPermissions() {
    this.calls.push('requestPermissions');
  }
  listen(listeners: PushListeners) {
    this.calls.push('listen');
    this.listeners = listeners;
    return () => {
      this.calls.push('stopListening');
      if (this.listeners === listeners) this.listeners = null;
    };
  }
  async getStartRecord() {
    this.calls.push('getStartRecord');
    const record = this.startRecord;
    this.startRecord = null;
    return record;
  }
  async presentLocal(notification: LocalNotification) {
    this.presented.push(notification);
  }
  async dismissAllNotificationsAsync() {
    this.calls.push('dismissAllNotificationsAsync');
  }
  async unregisterForNotificationsAsync() {
    this.calls.push('unregisterForNotificationsAsync');
  }

  /** The device is given a push token, with the gateway of the chosen platform. */
  emitToken(token: string, gateway: PushGateway = this.platform === 'ios' ? 'apns' : 'gcm') {
    this.listeners?.onToken({ token, gateway });
  }

  /** A push arrives (in the foreground unless told otherwise) or is tapped. */
  deliver(fields: Partial<PushRecord> & Pick<PushRecord, 'data'>) {
    const record: PushRecord = {
      userInteraction: false,
      foreground: true,
      raisedByApp: false,
      ...fields,
    };
    if (this.platform === 'ios' && record.foreground && !record.userInteraction) {
      // iOS asks the app first, then reports the arrival.
      const shown = this.listeners?.shouldShowInForeground(record) ?? false;
      if (shown)
        this.presented.push({ title: record.title, message: record.message, data: record.data! });
    }
    this.listeners?.onRecord(record);
  }

  reset() {
    this.platform = 'android';
    this.listeners = null;
    this.startRecord = null;
    this.channelError = null;
    this.calls.length = 0;
    this.presented.length = 0;
  }
}

export const push = new FakePush();
