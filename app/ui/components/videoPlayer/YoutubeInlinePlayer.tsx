/*
 * Draws what the surrounding `YoutubeBusinessComponent` provides: a pressable thumbnail and, while
 * the player is active, a `YoutubeView` on top of it. A press only asks for activation; the view
 * mounts once the active flag comes back true. From then on the view's events drive the local
 * `play` flag, and leaving full screen deactivates the player, which unmounts the view.
 */
import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { GOOGLE_API_KEY } from '../../../core/config/googleKeys';
import { YoutubeView, type YoutubePlayerState } from '../../../platform/video';
import { dimension, palette } from '../../theme';
import { PlayIcon } from './PlayIcon';
import { useYoutubeBusiness } from './YoutubeBusinessComponent';

const m = dimension.multiplier;
const PLAY_ICON_SIZE = 50 * m;

/** States in which the video is not playing. */
export const NOT_PLAYING_STATES: readonly YoutubePlayerState[] = [
  'unstarted',
  'ended',
  'stopped',
  'video cue',
];

export type YoutubeInlinePlayerProps = { width?: number; fullScreen?: boolean };

/** The thumbnail with its play icon, and the inline player over it while active. */
export function YoutubeInlinePlayer({ width, fullScreen = true }: YoutubeInlinePlayerProps) {
  const { youtubeVideoId, videoData, isPlayerActive, handleSetPlayerActive, handleClosePlayer } =
    useYoutubeBusiness();
  // `play` lives here and not in the view, so it outlasts an unmounted view. Each change to active
  // sets it to true during render, so a newly mounted view starts with `play` on even if the last
  // session ended with false.
  const [play, setPlay] = useState(false);
  const [wasActive, setWasActive] = useState(isPlayerActive);
  if (wasActive !== isPlayerActive) {
    setWasActive(isPlayerActive);
    if (isPlayerActive) setPlay(true);
  }

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (!youtubeVideoId) return null;

  // A width of 0 counts as missing, just like undefined. The height keeps a 16:9 picture: a width
  // of 320 gives 180, and the icon is then centred at 160 across and 90 down.
  const thumbnailWidth = width || dimension.deviceWidth - 50;
  const height = (thumbnailWidth * 9) / 16;
  const thumbnailUrl = videoData?.thumbnail_url ?? '';

  return (
    <View style={[styles.box, { width: width || 'auto' }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Play video"
        onPress={handleSetPlayerActive}
        style={{ width: thumbnailWidth, height }}
      >
        {thumbnailUrl ? (
          <Image
            testID="video-thumbnail"
            source={{ uri: thumbnailUrl }}
            resizeMode="cover"
            style={[styles.thumbnail, { width: thumbnailWidth, height }]}
          />
        ) : (
          <View
            style={[styles.thumbnail, styles.emptyThumbnail, { width: thumbnailWidth, height }]}
          />
        )}
        <View
          style={[
            styles.playIcon,
            { top: height / 2 - PLAY_ICON_SIZE / 2, left: thumbnailWidth / 2 - PLAY_ICON_SIZE / 2 },
          ]}
        >
          <PlayIcon size={PLAY_ICON_SIZE} />
        </View>
      </TouchableOpacity>
      {isPlayerActive && (
        <YoutubeView
          style={[styles.inline, { height, width: width || dimension.deviceWidth - 20 }]}
          apiKey={GOOGLE_API_KEY}
          videoId={youtubeVideoId}
          resumePlayAndroid={false}
          loop={false}
          fullscreen={fullScreen}
          controls={1}
          showRelated={false}
          play={play}
          onReady={() => setPlay(true)}
          onChangeState={({ state }) => setPlay(!NOT_PLAYING_STATES.includes(state))}
          onChangeFullscreen={({ isFullscreen }) => {
            // Entering full screen changes nothing. Leaving it ends the session: the holder drops
            // this player's id and the thumbnail is uncovered again.
            if (isFullscreen) return;
            setPlay(false);
            handleClosePlayer();
          }}
          // The inline view's own errors show in the view; nothing to add here.
          onError={() => undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 100 * m,
    maxWidth: dimension.deviceWidth - 50,
    borderRadius: 16 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { borderRadius: 12 },
  emptyThumbnail: { backgroundColor: palette.gray200 },
  playIcon: { position: 'absolute', width: PLAY_ICON_SIZE, height: PLAY_ICON_SIZE },
  inline: { position: 'absolute', top: 0, left: 0, right: 0 },
});
