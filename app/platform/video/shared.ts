// What both platform variants share: the id check, the metadata lookup, the player's
// parameters and the meaning of its numeric states.
import {
  VideoInfoError,
  type VideoMetadata,
  type VideoMetadataRequest,
  type YoutubePlayerState,
} from './types';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** Ids go into addresses and the player page, so only well-formed ones are used. */
export const isYoutubeVideoId = (id: unknown): id is string =>
  typeof id === 'string' && VIDEO_ID.test(id);

export const youtubeWatchUrl = (videoId: string) => `https://www.youtube.com/watch?v=${videoId}`;

export async function fetchVideoMetadata(
  { endpoint, videoId }: VideoMetadataRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<VideoMetadata> {
  if (!isYoutubeVideoId(videoId)) throw new VideoInfoError(400, 'not a video id');
  const url = `${endpoint}?url=${encodeURIComponent(youtubeWatchUrl(videoId))}&format=json`;
  const response = await fetchImpl(url);
  if (!response.ok)
    throw new VideoInfoError(response.status, `video info answered ${response.status}`);
  return (await response.json()) as VideoMetadata;
}

const STATES: Record<number, YoutubePlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cue',
};

/** The embedded player's state number as a name; null for a number it does not use. */
export const playerStateName = (state: unknown): YoutubePlayerState | null =>
  typeof state === 'number' ? (STATES[state] ?? null) : null;

export type EmbedOptions = {
  autoplay: boolean;
  loop: boolean;
  fullscreen: boolean;
  controls: 0 | 1 | 2;
  showRelated: boolean;
};

/** The embedded player's parameters. */
export const embedParams = ({
  autoplay,
  loop,
  fullscreen,
  controls,
  showRelated,
}: EmbedOptions) => ({
  autoplay: autoplay ? 1 : 0,
  controls,
  rel: showRelated ? 1 : 0,
  loop: loop ? 1 : 0,
  fs: fullscreen ? 1 : 0,
  // phones play inline unless full screen is preferred
  playsinline: fullscreen ? 0 : 1,
  enablejsapi: 1,
  modestbranding: 1,
});
