import { StyleSheet, View } from 'react-native';

import { TutorialCard } from '../../account';
import { ECardTypes } from '../cardTypes';
import { PicsGalleryModal, PostViewedUsersModal } from '../sheets/mapSheets';
import { useCardsContext } from './cardsContext';
import { HorizontalCarouselCard } from './HorizontalCarouselCard';
import { ActivityCard } from './activity';
import { VisibilityCard } from './visibility';

/** Everything drawn over the map once it is loaded: one card at a time, and the post sheets. */
export function CardsBlockContent() {
  const { type } = useCardsContext();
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
