import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ECardTypes, useCardsContext } from '../../map/eager';
import { YoutubePlayer } from '../../ui/components/videoPlayer';
import { DraggableScrollCard } from '../../ui/draggableCards';
import { useFirstLoginContext } from '../gate/FirstLoginContext';
import {
  PLAYER_WIDTH,
  TUTORIAL_ANIMATION_SNAP_POINTS,
  TUTORIAL_PLAYER_ID,
  TUTORIAL_START_POINT,
  TUTORIAL_TITLE,
  TUTORIAL_VIDEO_ID,
  tutorialStyles,
} from './tutorialConstants';

/** The product video in a card over the lower half of the map; a drag down closes it. */
export function TutorialCard() {
  const { type, setCardData } = useCardsContext();
  const { isFirstLoad, toggleUserFirstLoad } = useFirstLoginContext();

  // Runs once the closing slide has ended; opening the card once after sign-up is what
  // clears the first-login flag.
  const handleClose = useCallback(() => {
    if (isFirstLoad) toggleUserFirstLoad(false);
    setCardData({ id: null, type: ECardTypes.CLOSED });
  }, [isFirstLoad, toggleUserFirstLoad, setCardData]);

  if (type !== ECardTypes.TUTORIAL_CARD) return null;

  return (
    <DraggableScrollCard
      customCardHeightSnapPoints={TUTORIAL_ANIMATION_SNAP_POINTS}
      customStartPoint={TUTORIAL_START_POINT}
      onClose={handleClose}
    >
      <View style={styles.column} testID="tutorial-card">
        <Text style={tutorialStyles.title}>{TUTORIAL_TITLE}</Text>
        <YoutubePlayer
          useStandaloneApi
          youtubeId={TUTORIAL_VIDEO_ID}
          width={PLAYER_WIDTH}
          playerId={TUTORIAL_PLAYER_ID}
        />
      </View>
    </DraggableScrollCard>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center' } });
