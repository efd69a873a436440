import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCallback } from '../../core/hooks';
import { Loader } from '../../ui/components/loaders/Loader';
import { palette } from '../../ui/theme';
import { withScreenHeightContainer } from '../../ui/screenHeight';
import { showErrorToast } from '../../ui/toast/useToast';
import { ECardTypes } from '../cardTypes';
import { useCardsContext } from './cardsContext';
import { loadLateCards, prefetchLateCardsAfterDraw, useLateCards } from './lazyCards';

const CLOSED_CARD = { id: null, type: ECardTypes.CLOSED };

/**
 * The cards over the map once it is loaded. Their code may come after the map (a chunk of its
 * own in the browser): until then nothing is drawn, or the kit's loader where a card was opened.
 * A card opened while the code is missing asks for it; a failed fetch closes that card with the
 * error toast, and the next card opened (or the next time the map shows the block) asks again.
 */
function CardsBlockFrame() {
  const cards = useLateCards();
  const { type, setCardData, shouldCleanMapData } = useCardsContext();
  const opensCard = !!type && type !== ECardTypes.CLOSED;
  const waitsForCode = !cards && opensCard;

  // Leaving the map closes the card, as the flag stood when the block appeared.
  const [cleansOnLeave] = useState(shouldCleanMapData);
  useEffect(
    () => () => {
      if (cleansOnLeave) setCardData(CLOSED_CARD);
    },
    [cleansOnLeave, setCardData],
  );

  // Showing the block asks for the code (once the Map tab has drawn) if it is not there yet.
  useEffect(prefetchLateCardsAfterDraw, []);

  const failed = useLatestCallback(() => {
    setCardData(CLOSED_CARD);
    showErrorToast();
  });
  useEffect(() => {
    if (!waitsForCode) return;
    let mounted = true;
    loadLateCards().catch(() => {
      if (mounted) failed();
    });
    return () => {
      mounted = false;
    };
  }, [waitsForCode, failed]);

  if (cards) return <cards.CardsBlockContent />;
  if (!waitsForCode) return null;
  return (
    <View style={styles.waiting} pointerEvents="none" testID="cards-block-loader">
      <Loader size="large" color={palette.blue200} />
    </View>
  );
}

export const CardsBlock = withScreenHeightContainer(CardsBlockFrame);

const styles = StyleSheet.create({
  // Where the cards rise from: the lower part of the map.
  waiting: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
