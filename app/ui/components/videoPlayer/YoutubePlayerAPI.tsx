/*
 * Shares one metadata lookup through a context, so that components below can ask for a video's
 * data without knowing the endpoint or handling failures. A failure is reported here and reaches
 * the caller as null.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { SERVICE_ENDPOINTS } from '../../../core/config/buildConfig';
import { handleError } from '../../../core/errors/handleError';
import { fetchVideoMetadata, type VideoMetadata } from '../../../platform/video';

export type YoutubeAPI = {
  /** The video's metadata; null for an empty id or a failed lookup. */
  getVideoMetaData: (id: string | null | undefined) => Promise<VideoMetadata | null>;
};

export const YoutubeAPIContext = createContext<YoutubeAPI>({
  getVideoMetaData: async () => null,
});

export const useYoutubeAPI = () => useContext(YoutubeAPIContext);

/** Provides the video metadata lookup. */
export function YoutubePlayerAPI({ children }: { children: ReactNode }) {
  // The empty dependency list keeps this function's identity stable. `YoutubeBusinessComponent`
  // has it among its effect's dependencies, so a new function per render would repeat the lookup.
  const getVideoMetaData = useCallback(async (id: string | null | undefined) => {
    if (!id) return null;
    try {
      // The `await` matters: without it a rejection would bypass the catch below.
      return await fetchVideoMetadata({ endpoint: SERVICE_ENDPOINTS.PROD.videoInfo, videoId: id });
    } catch (error) {
      handleError(error, { path: '[YoutubePlayerAPI.getVideoMetaData]', args: { id } });
      return null;
    }
  }, []);
  const value = useMemo(() => ({ getVideoMetaData }), [getVideoMetaData]);
  return <YoutubeAPIContext.Provider value={value}>{children}</YoutubeAPIContext.Provider>;
}
