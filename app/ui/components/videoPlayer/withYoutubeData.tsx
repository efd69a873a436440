/*
 * Gives each instance of a wrapped component its own record of which player is active, shared with
 * everything below it through `YouTubePlayerDataContext`. At most one id is held at a time, so
 * setting another replaces it.
 */
import { useCallback, useMemo, useState, type ComponentType } from 'react';

import { YouTubePlayerDataContext, type YouTubePlayerData } from './YouTubePlayerDataContext';

/** Wraps a component in its own active-player holder, starting with no active player. */
export function withYoutubeData<P extends object>(Component: ComponentType<P>) {
  function WithYoutubeData(props: P) {
    const [videoPlayerInstanceId, setVideoPlayerInstanceId] = useState<string | null>(null);
    const closeAllPlayers = useCallback(() => setVideoPlayerInstanceId(null), []);
    // Comparing inside the updater uses the latest id: if "b" has replaced "a", a late close for
    // "a" leaves "b" active.
    const closePlayerById = useCallback(
      (id: string) => setVideoPlayerInstanceId((current) => (current === id ? null : current)),
      [],
    );
    const value = useMemo<YouTubePlayerData>(
      () => ({
        videoPlayerInstanceId,
        setPlayerId: setVideoPlayerInstanceId,
        closeAllPlayers,
        closePlayerById,
      }),
      [videoPlayerInstanceId, closeAllPlayers, closePlayerById],
    );
    return (
      <YouTubePlayerDataContext.Provider value={value}>
        <Component {...props} />
      </YouTubePlayerDataContext.Provider>
    );
  }
  WithYoutubeData.displayName = `withYoutubeData(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithYoutubeData;
}
