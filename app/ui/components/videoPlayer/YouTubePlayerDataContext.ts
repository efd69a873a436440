import { createContext, useContext } from 'react';

export type YouTubePlayerData = {
  /** The player playing inline, or null. */
  videoPlayerInstanceId: string | null;
  setPlayerId: (id: string) => void;
  closeAllPlayers: () => void;
  /** Closes only when `id` is the active player. */
  closePlayerById: (id: string) => void;
};

export const YouTubePlayerDataContext = createContext<YouTubePlayerData>({
  videoPlayerInstanceId: null,
  setPlayerId: () => undefined,
  closeAllPlayers: () => undefined,
  closePlayerById: () => undefined,
});

export const useYoutubeData = () => useContext(YouTubePlayerDataContext);
