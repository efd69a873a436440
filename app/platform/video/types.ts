import type { StyleProp, ViewStyle } from 'react-native';

/** The video's oEmbed record; the app reads only `thumbnail_url`. */
export type VideoMetadata = {
  thumbnail_url?: string;
  title?: string;
  author_name?: string;
  thumbnail_width?: number;
  thumbnail_height?: number;
};

export type VideoMetadataRequest = {
  /** The oEmbed address, e.g. https://www.youtube.com/oembed */
  endpoint: string;
  videoId: string;
};

/** Player states as the views report them. */
export type YoutubePlayerState =
  'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'video cue' | 'stopped';

export type StandaloneVideoOptions = {
  videoId: string;
  apiKey?: string;
  autoplay?: boolean;
  lightboxMode?: boolean;
};

export type YoutubeViewProps = {
  videoId: string;
  /** The Google key; the embedded player needs none, phones' native players may. */
  apiKey?: string;
  /** Plays while on, pauses when it turns off. */
  play: boolean;
  loop?: boolean;
  /** Allow and prefer full-screen playing. */
  fullscreen?: boolean;
  controls?: 0 | 1 | 2;
  /** Related videos at the end. */
  showRelated?: boolean;
  /** Android: resume in place after leaving full screen. */
  resumePlayAndroid?: boolean;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  onChangeState?: (event: { state: YoutubePlayerState }) => void;
  onChangeFullscreen?: (event: { isFullscreen: boolean }) => void;
  onError?: (event: { error: string }) => void;
};

export class VideoInfoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'VideoInfoError';
  }
}
