export { YoutubePlayer, type YoutubePlayerProps } from './YoutubePlayer';
export { withYoutubeData } from './withYoutubeData';
export {
  YouTubePlayerDataContext,
  useYoutubeData,
  type YouTubePlayerData,
} from './YouTubePlayerDataContext';
export {
  YoutubeAPIContext,
  YoutubePlayerAPI,
  useYoutubeAPI,
  type YoutubeAPI,
} from './YoutubePlayerAPI';
export {
  YoutubeBusinessComponent,
  YoutubeBusinessContext,
  useYoutubeBusiness,
  type YoutubeBusiness,
} from './YoutubeBusinessComponent';
export { NOT_PLAYING_STATES, YoutubeInlinePlayer } from './YoutubeInlinePlayer';
export { playYoutubeVideo } from './playYoutubeVideo';
