import {
  ENotificationType,
  NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY,
} from '../../core/constants/kinds';

export { ENotificationType, NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY };

/** What a push is about; read by the receiving device to route a tap. */
export type NotificationExtraData = {
  type: string;
  id?: string;
  channel?: string;
  extraId?: string;
};

export type AndroidPush = {
  pn_gcm: { data: { message: string; title: string; data: NotificationExtraData } };
};

export type IosPush = {
  pn_apns: {
    aps: {
      alert: { title: string; body: string; data: NotificationExtraData; badge?: number };
      badge?: number;
    };
    data: NotificationExtraData;
  };
};

const BADGE_TYPES: ReadonlySet<string> = new Set(NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY);

export const androidPush = (
  message: string,
  title: string,
  extraData: NotificationExtraData,
): AndroidPush => ({ pn_gcm: { data: { message, title, data: extraData } } });

/**
 * The iOS form. The badge kinds carry `badge` 1 in the alert (where the receiving app reads
 * it) and in `aps` itself, where the push service reads it.
 */
export function iosPush(message: string, title: string, extraData: NotificationExtraData): IosPush {
  const badge = BADGE_TYPES.has(extraData?.type) ? { badge: 1 } : {};
  return {
    pn_apns: {
      aps: { alert: { title, body: message, data: extraData, ...badge }, ...badge },
      data: extraData,
    },
  };
}
