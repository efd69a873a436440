/*
 * Starts standalone playback on Android and iOS, does nothing on other platforms, and reports
 * failures itself.
 */
import { Platform } from 'react-native';

import { GOOGLE_API_KEY } from '../../../core/config/googleKeys';
import { handleError } from '../../../core/errors/handleError';
import { playStandaloneVideo } from '../../../platform/video';

/** Plays a video in the platform's standalone player; browsers have none. */
export async function playYoutubeVideo(videoId: string): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await playStandaloneVideo({
        apiKey: GOOGLE_API_KEY,
        videoId,
        autoplay: true,
        lightboxMode: true,
      });
    } else if (Platform.OS === 'ios') {
      await playStandaloneVideo({ videoId });
    }
  } catch (error) {
    // The error stops here, so the returned promise still resolves and callers may leave it
    // unawaited.
    handleError(error, { path: '[playYoutubeVideo]', args: { videoId } });
  }
}
