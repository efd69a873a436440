// Shared fake of the video module: metadata answers chosen by the test, standalone starts
// recorded, and an inline view that draws a plain box carrying its settings and handlers
// (fire "ready", "changeState" and "changeFullscreen" on the test id to report).
//   jest.mock('<path>/platform/video', () => jest.requireActual('<path>/platform/video/testing'));
import { View, type ViewProps } from 'react-native';

import { isYoutubeVideoId, playerStateName } from './shared';
import type {
  StandaloneVideoOptions,
  VideoMetadata,
  VideoMetadataRequest,
  YoutubeViewProps,
} from './types';

export * from './types';
export { isYoutubeVideoId, playerStateName };

export const FAKE_YOUTUBE_VIEW_ID = 'fake-youtube-view';

export const metadataCalls: VideoMetadataRequest[] = [];
export const standaloneCalls: StandaloneVideoOptions[] = [];

type MetadataAnswer = VideoMetadata | Error | Promise<VideoMetadata>;
const defaultAnswer = ({ videoId }: VideoMetadataRequest): MetadataAnswer => ({
  thumbnail_url: `https://thumbnails.test/${videoId}.jpg`,
});
let metadataAnswer = defaultAnswer;

export const answerMetadata = (answer: (request: VideoMetadataRequest) => MetadataAnswer) => {
  metadataAnswer = answer;
};

export const resetFakeVideo = () => {
  metadataCalls.length = 0;
  standaloneCalls.length = 0;
  metadataAnswer = defaultAnswer;
};

export async function fetchVideoMetadata(request: VideoMetadataRequest): Promise<VideoMetadata> {
  metadataCalls.push(request);
  const answer = metadataAnswer(request);
  if (answer instanceof Error) throw answer;
  return answer;
}

export async function playStandaloneVideo(options: StandaloneVideoOptions): Promise<void> {
  standaloneCalls.push(options);
}

export function YoutubeView({
  style,
  onReady,
  onChangeState,
  onChangeFullscreen,
  onError,
  ...settings
}: YoutubeViewProps) {
  // The host box carries the settings and the handlers, so tests read and fire them on it.
  const props = {
    testID: FAKE_YOUTUBE_VIEW_ID,
    style,
    settings,
    onReady,
    onChangeState,
    onChangeFullscreen,
    onError,
  } as ViewProps;
  return <View {...props} />;
}
