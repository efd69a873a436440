// Phones: the standalone player is the system's YouTube handler (the YouTube app when it
// is installed, else the browser); the inline view is YouTube's embedded player in a web
// view, reporting back through the page's message channel.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { embedParams, isYoutubeVideoId, playerStateName, youtubeWatchUrl } from './shared';
import type { StandaloneVideoOptions, YoutubeViewProps } from './types';

export * from './types';
export { fetchVideoMetadata, isYoutubeVideoId, playerStateName } from './shared';

const PAGE_ORIGIN = 'https://www.youtube.com';
const ALLOWED_TOP_FRAME = /^(about:blank|https:\/\/(www\.)?youtube\.com\/)/;

export async function playStandaloneVideo({ videoId }: StandaloneVideoOptions): Promise<void> {
  if (!isYoutubeVideoId(videoId)) throw new Error('not a video id');
  // The hand-off starts playing on its own; the key and lightbox options belong to
  // players embedded in the app, which this is not.
  await Linking.openURL(youtubeWatchUrl(videoId));
}

export function playerPage(videoId: string, vars: Record<string, number>): string {
  // videoId is checked by the caller and vars are numbers, so the page holds no outside text.
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style></head>
<body><div id="player"></div><script>
var player;
function send(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
function onYouTubeIframeAPIReady(){
  player=new YT.Player('player',{videoId:'${videoId}',playerVars:${JSON.stringify(vars)},events:{
    onReady:function(){send({type:'ready'});},
    onStateChange:function(e){send({type:'state',state:e.data});},
    onError:function(e){send({type:'error',error:String(e.data)});}}});
}
function onFullscreen(){send({type:'fullscreen',isFullscreen:!!(document.fullscreenElement||document.webkitFullscreenElement)});}
document.addEventListener('fullscreenchange',onFullscreen);
document.addEventListener('webkitfullscreenchange',onFullscreen);
var tag=document.createElement('script');tag.src='https://www.youtube.com/iframe_api';document.head.appendChild(tag);
</script></body></html>`;
}

type PlayerMessage =
  | { type: 'ready' }
  | { type: 'state'; state: unknown }
  | { type: 'fullscreen'; isFullscreen: unknown }
  | { type: 'error'; error: unknown };

export function YoutubeView({
  videoId,
  play,
  loop = false,
  fullscreen = false,
  controls = 1,
  showRelated = false,
  style,
  onReady,
  onChangeState,
  onChangeFullscreen,
  onError,
}: YoutubeViewProps) {
  const webView = useRef<WebView>(null);
  // The first play setting starts the player; later ones are sent as commands.
  const [autoplay] = useState(play);
  const page = useMemo(
    () =>
      isYoutubeVideoId(videoId)
        ? playerPage(videoId, embedParams({ autoplay, loop, fullscreen, controls, showRelated }))
        : null,
    [videoId, autoplay, loop, fullscreen, controls, showRelated],
  );

  const lastPlay = useRef(play);
  useEffect(() => {
    if (lastPlay.current === play) return;
    lastPlay.current = play;
    webView.current?.injectJavaScript(
      `player&&player.${play ? 'playVideo' : 'pauseVideo'}();true;`,
    );
  }, [play]);

  if (!page) return null;

  const handleMessage = (event: WebViewMessageEvent) => {
    let message: PlayerMessage;
    try {
      message = JSON.parse(event.nativeEvent.data) as PlayerMessage;
    } catch {
      return;
    }
    if (message.type === 'ready') onReady?.();
    if (message.type === 'state') {
      const state = playerStateName(message.state);
      if (state) onChangeState?.({ state });
    }
    if (message.type === 'fullscreen')
      onChangeFullscreen?.({ isFullscreen: message.isFullscreen === true });
    if (message.type === 'error') onError?.({ error: String(message.error) });
  };

  return (
    <WebView
      ref={webView}
      style={style}
      source={{ html: page, baseUrl: PAGE_ORIGIN }}
      originWhitelist={['https://*', 'about:*']}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || ALLOWED_TOP_FRAME.test(request.url)
      }
      setSupportMultipleWindows={false}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback={!fullscreen}
      allowsFullscreenVideo={fullscreen}
      scrollEnabled={false}
    />
  );
}
