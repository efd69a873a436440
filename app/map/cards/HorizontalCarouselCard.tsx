import { useCallback } from 'react';

import { ECardTypes } from '../cardTypes';
import { CardsAnimationProvider, useCardsAnimationContext } from './CardsAnimationProvider';
import { useCardsContext } from './cardsContext';
import { HorizontalCardsList } from './HorizontalCardsList';
import { ListCloseButton } from './ListCloseButton';
import { BlockUserDialog } from '../../profiles';
import { FullCard } from './FullCard';
import { useLazyMapDataLoading } from './useLazyMapDataLoading';

function CloseButtonAboveStrip({ onPress }: { onPress: () => void }) {
  const { initialPosition } = useCardsAnimationContext();
  return <ListCloseButton onPress={onPress} top={initialPosition} />;
}

/**
 * The carousel: the card strip, the drawer behind it and the close button, while the open card
 * is the carousel. The background loading of card data runs whenever this is drawn.
 */
export function HorizontalCarouselCard() {
  useLazyMapDataLoading();
  const { type, setCardData } = useCardsContext();
  const isOpen = type === ECardTypes.HORIZONTAL_CAROUSEL;

  const close = useCallback(() => {
    if (isOpen) setCardData({ id: null, type: ECardTypes.CLOSED });
  }, [isOpen, setCardData]);

  if (!isOpen) return null;
  return (
    <CardsAnimationProvider closeModal={close}>
      <HorizontalCardsList />
      <FullCard />
      <CloseButtonAboveStrip onPress={close} />
      {/* One dialog for every card of the carousel: it names the user its entry holds. */}
      <BlockUserDialog />
    </CardsAnimationProvider>
  );
}
