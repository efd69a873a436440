import { handleError } from '../../core/errors/handleError';
import { delayFn } from '../../core/queries/helpers';
import { androidPush, iosPush, type NotificationExtraData } from './pushPayload';

export const PUSH_DELAY_MS = 4;
/** The first publish of a form and the retries after it. */
export const PUSH_SEND_ATTEMPTS = 11;

export type PushPublish = (channel: string, message: unknown) => Promise<unknown>;

/** Waits 4 ms, then runs `step`; completes or fails as the step does. */
export async function promiseDelayer<T>(step: () => T | Promise<T>): Promise<T> {
  await delayFn(PUSH_DELAY_MS);
  return step();
}

/** Publishes one form, at once again after each failure; the last error, or null when sent. */
async function publishWithRetries(
  publish: PushPublish,
  channel: string,
  record: unknown,
): Promise<unknown> {
  let lastError: unknown = null;
  for (let attempt = 1; attempt <= PUSH_SEND_ATTEMPTS; attempt += 1) {
    try {
      await publish(channel, record);
      return null;
    } catch (error) {
      lastError = error ?? new Error('Push publish failed');
    }
  }
  return lastError;
}

/**
 * Sends one push to one push channel: the Android form, then the iOS form whatever became of
 * the first. Failures are reported here; the caller is never told.
 */
export async function sendNotification(
  publish: PushPublish,
  channel: string,
  message: string,
  title: string,
  extraData: NotificationExtraData,
): Promise<void> {
  try {
    const args = { sendAttempts: PUSH_SEND_ATTEMPTS - 1, channel, extraData };
    const androidError = await publishWithRetries(
      publish,
      channel,
      androidPush(message, title, extraData),
    );
    if (androidError) handleError(androidError, { path: '[sendNotification.Android]: ', args });
    const iosError = await publishWithRetries(publish, channel, iosPush(message, title, extraData));
    if (iosError) handleError(iosError, { path: '[sendNotification.iOS]: ', args });
  } catch (error) {
    handleError(error, { path: '[sendNotification]: ' });
  }
}
