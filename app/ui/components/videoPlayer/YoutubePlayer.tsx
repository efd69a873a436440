import deepEqual from 'fast-deep-equal';
import { memo } from 'react';

import { withYoutubeData } from './withYoutubeData';
import { YoutubeBusinessComponent } from './YoutubeBusinessComponent';
import { YoutubeInlinePlayer } from './YoutubeInlinePlayer';
import { YoutubePlayerAPI } from './YoutubePlayerAPI';

export type YoutubePlayerProps = {
  youtubeId?: string | null;
  /** A text that may hold a video link. */
  textToParse?: string | null;
  /** This player's id in its active-player holder. */
  playerId?: string;
  useStandaloneApi?: boolean;
  width?: number;
  fullScreen?: boolean;
};

function YoutubePlayerView({
  youtubeId,
  textToParse = '',
  playerId,
  useStandaloneApi = false,
  width,
  fullScreen = true,
}: YoutubePlayerProps) {
  return (
    <YoutubePlayerAPI>
      <YoutubeBusinessComponent
        youtubeId={youtubeId}
        textToParse={textToParse}
        playerId={playerId}
        useStandaloneApi={useStandaloneApi}
      >
        <YoutubeInlinePlayer width={width} fullScreen={fullScreen} />
      </YoutubeBusinessComponent>
    </YoutubePlayerAPI>
  );
}

/** A YouTube video as its thumbnail with a play icon; each player has its own active state. */
export const YoutubePlayer = memo(withYoutubeData(YoutubePlayerView), deepEqual);
