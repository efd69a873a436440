/*
 * Draws a title above a video player in one centred column. The title, video, width and player id
 * come from `tutorialConstants`, which `TutorialCard` uses as well, so a change there shows in
 * both places.
 */
import { StyleSheet, Text, View } from 'react-native';

import { YoutubePlayer } from '../../ui/components/videoPlayer';
import { dimension } from '../../ui/theme';
import {
  PLAYER_WIDTH,
  TUTORIAL_PLAYER_ID,
  TUTORIAL_TITLE,
  TUTORIAL_VIDEO_ID,
  tutorialStyles,
} from './tutorialConstants';

/** The product video on the own profile, below the share card. */
export function ProfileTutorialBlock() {
  return (
    <View style={styles.column} testID="profile-tutorial-block">
      <Text style={tutorialStyles.title}>{TUTORIAL_TITLE}</Text>
      <YoutubePlayer
        useStandaloneApi
        youtubeId={TUTORIAL_VIDEO_ID}
        width={PLAYER_WIDTH}
        playerId={TUTORIAL_PLAYER_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginVertical: 10 * dimension.multiplier },
});
