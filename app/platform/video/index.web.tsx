// Browser: no standalone player; the inline view is YouTube's embedded player in an
// iframe, spoken to through the embed's message protocol ("listening", "command") and
// reporting "onReady", "onStateChange"/"infoDelivery" and "onError" back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { embedParams, isYoutubeVideoId, playerStateName } from './shared';
import { EMBED_ORIGIN, embedUrl, readEmbedMessage } from './embed';
import type { StandaloneVideoOptions, YoutubeViewProps } from './types';

export * from './types';
export { fetchVideoMetadata, isYoutubeVideoId, playerStateName } from './shared';

/**
 * Resolves without playing anything, so a caller cannot tell from the result that no video
 * started.
 */
export async function playStandaloneVideo(_options: StandaloneVideoOptions): Promise<void> {
  // A browser has no standalone player.
}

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
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Kept stable, because React detaches and reattaches a ref callback whose identity changes
  // between renders.
  const setFrame = useCallback((node: HTMLIFrameElement | null) => {
    frame.current = node;
  }, []);
  // The first play setting starts the player; later ones are sent as commands.
  const [autoplay] = useState(play);
  // The window listeners below are installed once; they read the callbacks through this ref, which
  // is refreshed after every render, so they call the latest ones.
  const handlers = useRef({ onReady, onChangeState, onChangeFullscreen, onError });
  useEffect(() => {
    handlers.current = { onReady, onChangeState, onChangeFullscreen, onError };
  });

  const command = (func: string) =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'command', func, args: [] }),
      EMBED_ORIGIN,
    );

  // Starts equal to play, so the first effect run sends nothing: the autoplay parameter covers it.
  // Mounted with false and then set to true, it sends one playVideo.
  const lastPlay = useRef(play);
  useEffect(() => {
    if (lastPlay.current === play) return;
    lastPlay.current = play;
    command(play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  useEffect(() => {
    let lastState: number | null = null;
    const onMessage = (event: MessageEvent) => {
      // The source check keeps several players on one page apart, since their messages share an
      // origin.
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const message = readEmbedMessage(event.data);
      if (!message) return;
      const { current } = handlers;
      if (message.event === 'onReady') current.onReady?.();
      let stateNumber: unknown;
      if (message.event === 'onStateChange') stateNumber = message.info;
      if (
        message.event === 'infoDelivery' &&
        typeof message.info === 'object' &&
        message.info !== null
      ) {
        // An infoDelivery without a playerState leaves this undefined, which playerStateName turns
        // into null, so nothing is reported.
        stateNumber = (message.info as { playerState?: unknown }).playerState;
      }
      const state = playerStateName(stateNumber);
      // Both message kinds can carry the same change. After onStateChange with 1 reports playing,
      // an infoDelivery with playerState 1 is dropped; a 2 then reports paused.
      if (state && stateNumber !== lastState) {
        lastState = stateNumber as number;
        current.onChangeState?.({ state });
      }
      if (message.event === 'onError') current.onError?.({ error: String(message.info) });
    };
    let wasFullscreen = false;
    const onFullscreenChange = () => {
      // Without the null check, no fullscreen element and no frame would compare equal and count
      // as full screen.
      const isFullscreen = document.fullscreenElement === frame.current && frame.current !== null;
      if (isFullscreen === wasFullscreen) return;
      wasFullscreen = isFullscreen;
      handlers.current.onChangeFullscreen?.({ isFullscreen });
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
    };
  }, []);

  // Comes after the hooks, which must run in the same order on every render, even when the id
  // turns invalid.
  if (!isYoutubeVideoId(videoId)) return null;
  // Built from autoplay, not play: toggling play leaves the address unchanged, so the iframe is
  // not reloaded. A change of loop, fullscreen, controls or showRelated does alter it and loads
  // the player anew.
  const src = embedUrl(
    videoId,
    embedParams({ autoplay, loop, fullscreen, controls, showRelated }),
    window.location.origin,
  );

  return (
    <View style={style}>
      <iframe
        ref={setFrame}
        src={src}
        title="YouTube video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen={fullscreen}
        style={{ border: 0, width: '100%', height: '100%' }}
        // The embed reports only to pages that say they are listening.
        onLoad={(event) =>
          event.currentTarget.contentWindow?.postMessage(
            JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
            EMBED_ORIGIN,
          )
        }
      />
    </View>
  );
}
