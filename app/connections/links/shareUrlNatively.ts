import { logEvent } from '../../core/analytics';
import { handleError } from '../../core/errors/handleError';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';

export const DEFAULT_SHARE_EVENT = 'SHARE_KELO_LINK';

/**
 * What became of a share: handed to the sheet and shared, dismissed, closed without saying,
 * copied (no sheet here, so the message went to the clipboard), or nothing (no link).
 */
export type ShareResult = 'shared' | 'dismissed' | 'other' | 'copied' | 'none';

/**
 * Hands the message, which carries the link, to the system share sheet and logs the outcome as
 * `logEventString` + "_SUCCESS" or "_CANCEL". Without a link nothing opens. Where there is no
 * share sheet the message is copied instead and nothing is logged, since nothing was shared.
 * A failure is reported and thrown again.
 */
export async function shareUrlNatively({
  url,
  message = '',
  logEventString = DEFAULT_SHARE_EVENT,
}: {
  url: string;
  message?: string;
  logEventString?: string;
}): Promise<ShareResult> {
  if (!url) return 'none';
  try {
    const outcome = await shareText(message);
    if (outcome === 'unavailable') {
      await copyText(message);
      return 'copied';
    }
    if (outcome === 'shared') logEvent(`${logEventString}_SUCCESS`);
    else if (outcome === 'dismissed') logEvent(`${logEventString}_CANCEL`);
    return outcome;
  } catch (error) {
    handleError(error, {
      path: '[utils.share.shareUrlNatively]',
      args: { url, logEventString },
    });
    throw error;
  }
}
