/*
 * Turns a video id, or a text that holds a link, into the state that the drawing components read
 * through one context. Metadata comes from the lookup of `useYoutubeAPI` and the active flag from
 * the holder behind `useYoutubeData`, so both providers have to stand above this component.
 * Without them the context defaults apply: null metadata and a player that never becomes active. A
 * press writes the player's id to the holder, and the flag comes back from there on the next
 * render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { handleError } from '../../../core/errors/handleError';
import { youtubeGetIdFromLink } from '../../../core/links/youtube';
import { isYoutubeVideoId, type VideoMetadata } from '../../../platform/video';
import { playYoutubeVideo } from './playYoutubeVideo';
import { useYoutubeAPI } from './YoutubePlayerAPI';
import { useYoutubeData } from './YouTubePlayerDataContext';

export type YoutubeBusiness = {
  youtubeVideoId: string | null;
  isLoading: boolean;
  videoData: VideoMetadata | null;
  isPlayerActive: boolean;
  handleSetPlayerActive: () => void;
  handleClosePlayer: () => void;
};

export const YoutubeBusinessContext = createContext<YoutubeBusiness>({
  youtubeVideoId: null,
  isLoading: false,
  videoData: null,
  isPlayerActive: false,
  handleSetPlayerActive: () => undefined,
  handleClosePlayer: () => undefined,
});

export const useYoutubeBusiness = () => useContext(YoutubeBusinessContext);

export type YoutubeBusinessProps = {
  youtubeId?: string | null;
  textToParse?: string | null;
  playerId?: string;
  useStandaloneApi?: boolean;
  children: ReactNode;
};

/** The video id of the props; ids that are not well formed count as none. */
const videoIdOf = (
  youtubeId: string | null | undefined,
  textToParse: string | null | undefined,
) => {
  // An empty `youtubeId` falls through to the text, but a malformed one does not: it yields null
  // even when the text holds a good link.
  const id = youtubeId || youtubeGetIdFromLink(textToParse ?? '');
  return isYoutubeVideoId(id) ? id : null;
};

/** The video state of one player: its id, metadata and whether it plays inline. */
export function YoutubeBusinessComponent({
  youtubeId,
  textToParse = '',
  playerId,
  useStandaloneApi = false,
  children,
}: YoutubeBusinessProps) {
  const { getVideoMetaData } = useYoutubeAPI();
  const { videoPlayerInstanceId, setPlayerId, closePlayerById } = useYoutubeData();
  const youtubeVideoId = useMemo(() => videoIdOf(youtubeId, textToParse), [youtubeId, textToParse]);
  const [isLoading, setIsLoading] = useState(false);
  const [videoData, setVideoData] = useState<VideoMetadata | null>(null);

  // Setting state during render makes React render again before it draws the children, so no frame
  // pairs the new id with the old thumbnail. The first render with an id also passes here, as
  // `loadedId` starts at null.
  const [loadedId, setLoadedId] = useState<string | null>(null);
  // A new id drops the picture of the old one in the same drawing.
  if (loadedId !== youtubeVideoId) {
    setLoadedId(youtubeVideoId);
    setVideoData(null);
    setIsLoading(youtubeVideoId !== null);
  }

  useEffect(() => {
    if (!youtubeVideoId) return;
    // An answer for an id this player no longer shows is dropped.
    let current = true;
    (async () => {
      try {
        const data = await getVideoMetaData(youtubeVideoId);
        if (current) setVideoData(data ?? null);
      } catch (error) {
        handleError(error, {
          path: '[YoutubeBusinessComponent.getVideoData]',
          args: { youtubeVideoId },
        });
      } finally {
        // A dropped answer leaves the flag alone, since it now belongs to the newer lookup.
        if (current) setIsLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [youtubeVideoId, getVideoMetaData]);

  const isPlayerActive = playerId !== undefined && videoPlayerInstanceId === playerId;

  const handleSetPlayerActive = useCallback(() => {
    if (!youtubeVideoId) return;
    // `playYoutubeVideo` handles its own errors, so its promise can be left alone. On iOS the
    // player is also marked active, which mounts the inline view; on Android the thumbnail stays
    // as it is.
    if (useStandaloneApi) {
      void playYoutubeVideo(youtubeVideoId);
      if (Platform.OS === 'ios' && playerId) setPlayerId(playerId);
      return;
    }
    if (playerId) setPlayerId(playerId);
  }, [youtubeVideoId, useStandaloneApi, playerId, setPlayerId]);

  const handleClosePlayer = useCallback(() => {
    if (playerId) closePlayerById(playerId);
  }, [playerId, closePlayerById]);

  const value = useMemo(
    () => ({
      youtubeVideoId,
      isLoading,
      videoData,
      isPlayerActive,
      handleSetPlayerActive,
      handleClosePlayer,
    }),
    [
      youtubeVideoId,
      isLoading,
      videoData,
      isPlayerActive,
      handleSetPlayerActive,
      handleClosePlayer,
    ],
  );
  return (
    <YoutubeBusinessContext.Provider value={value}>{children}</YoutubeBusinessContext.Provider>
  );
}
