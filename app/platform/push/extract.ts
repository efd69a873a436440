// Recovering a push's extra data from the shapes the platforms deliver. The sender puts the
// same record in several places (Android form `pn_gcm.data`, iOS `pn_apns.data` and the alert);
// Android's data messages carry only text values, so the nested record may come as JSON text.
import { RAISED_BY_APP_KEY, type PushExtraData, type PushRecord } from './types';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record, or JSON text of one; anything else is nothing. */
function asRecord(value: unknown): Loose | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The extra data when `value` is one (a record, or its JSON text, with a kind). */
export function toExtraData(value: unknown): PushExtraData | null {
  const record = asRecord(value);
  const type = text(record?.type);
  if (!record || !type) return null;
  return {
    type,
    id: text(record.id),
    channel: text(record.channel),
    extraId: text(record.extraId),
  };
}

/** Whether a data map carries the app's own mark (text on Android, a flag elsewhere). */
const isMarked = (value: unknown) => {
  const record = asRecord(value);
  const mark = record?.[RAISED_BY_APP_KEY];
  return mark === true || mark === 'true';
};

/** The places a push's extra data and texts may sit in, nearest first. */
function dataMaps(notification: unknown): Loose[] {
  const root = asRecord(notification) ?? {};
  const request = asRecord(
    asRecord(root.request) ?? asRecord(asRecord(root.notification)?.request),
  );
  const content = asRecord(request?.content);
  const trigger = asRecord(request?.trigger);
  const remoteMessage = asRecord(trigger?.remoteMessage);
  const payload = asRecord(trigger?.payload);
  const aps = asRecord(payload?.aps) ?? asRecord(asRecord(content?.data)?.aps);
  const candidates = [
    asRecord(content?.data),
    asRecord(remoteMessage?.data),
    payload,
    asRecord(aps?.alert),
    asRecord(content?.dataString),
    // a background task's payload: the data map as JSON text, itself, or wrapped once
    asRecord(asRecord(root.data)?.dataString),
    asRecord(root.data),
    root,
  ];
  return candidates.filter((candidate): candidate is Loose => candidate !== null);
}

export type DeliveryFacts = { userInteraction: boolean; foreground: boolean; id?: string };

/** The record the app handles for one delivered notification, whatever its platform shape. */
export function recordFromNotification(notification: unknown, facts: DeliveryFacts): PushRecord {
  let data: PushExtraData | null = null;
  let raisedByApp = false;
  let title: string | undefined;
  let message: string | undefined;
  let interacted = false;
  for (const map of dataMaps(notification)) {
    if (!data) {
      // The nested record first; a notification the app raised holds the extra data itself.
      data = toExtraData(map.data) ?? toExtraData(map);
      if (data) raisedByApp = isMarked(map);
    }
    title ??= text(map.title);
    message ??= text(map.message) ?? text(map.body);
    if (map.userHasInteracted === true || map.userHasInteracted === 'true') interacted = true;
  }
  const root = asRecord(notification);
  const request = asRecord(asRecord(root?.notification)?.request ?? root?.request);
  const content = asRecord(request?.content);
  return {
    data,
    userInteraction: facts.userInteraction || interacted,
    foreground: facts.foreground,
    raisedByApp,
    id: facts.id ?? text(request?.identifier),
    title: title ?? text(content?.title),
    message: message ?? text(content?.body),
  };
}

/** The data of a local notification the app raises after it has applied the state change. */
export const markedData = (data: PushExtraData): Loose => ({ ...data, [RAISED_BY_APP_KEY]: true });
