import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TutorialCard } from '../../account/eager';
import { withScreenHeightContainer } from '../../ui/screenHeight';
import { ECardTypes } from '../cardTypes';
import { PicsGalleryModal, PostViewedUsersModal } from '../sheets/mapSheets';
import { useCardsContext } from './cardsContext';
import { HorizontalCarouselCard } from './HorizontalCarouselCard';
import { ActivityCard } from './activity';
import { VisibilityCard } from './visibility';

/** Everything drawn over the map once it is loaded: one card at a time, and the post sheets. */
function CardsBlockContent() {
  const { type, setCardData, shouldCleanMapData } = useCardsContext();

  // Leaving the map closes the card, as the flag stood when the block appeared.
  const [cleansOnLeave] = useState(shouldCleanMapData);
  useEffect(
    () => () => {
      if (cleansOnLeave) setCardData({ id: null, type: ECardTypes.CLOSED });
    },
    [cleansOnLeave, setCardData],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="cards-block">
      {type === ECardTypes.TUTORIAL_CARD ? <TutorialCard /> : null}
      {type === ECardTypes.VISIBLE_CARD ? <VisibilityCard /> : null}
      <ActivityCard />
      <HorizontalCarouselCard />
      <PostViewedUsersModal />
      <PicsGalleryModal />
    </View>
  );
}

export const CardsBlock = withScreenHeightContainer(CardsBlockContent);
