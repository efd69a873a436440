import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ECardTypes } from '../../cardTypes';
import { useCardsContext } from '../cardsContext';
import { VisibilityCardAPIProvider } from './VisibilityCardAPI';
import { VisibilityCardBLProvider } from './VisibilityCardBL';
import { VisibilityCardContent } from './VisibilityCardContent';

/**
 * The location-sharing choice over the map, shown while the open card is `VISIBLE_CARD`; a
 * choice that ends the toggle closes it and hands the map back to the closed card.
 */
export function VisibilityCard() {
  const { type, setCardData } = useCardsContext();
  const isVisibleType = type === ECardTypes.VISIBLE_CARD;
  // Opens whenever the type becomes VISIBLE_CARD, also when the card is drawn for that type.
  const [isOpen, setOpen] = useState(isVisibleType);
  const [wasVisibleType, setWasVisibleType] = useState(isVisibleType);
  if (isVisibleType !== wasVisibleType) {
    setWasVisibleType(isVisibleType);
    if (isVisibleType) setOpen(true);
  }

  const closeCard = useCallback(() => setOpen(false), []);

  // Once the box has closed by a choice, the card type goes back to closed, so the next
  // VISIBLE_CARD opens it again.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (isOpen) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    if (isVisibleType) setCardData({ id: null, type: ECardTypes.CLOSED });
  }, [isOpen, isVisibleType, setCardData]);

  return (
    <VisibilityCardAPIProvider>
      <VisibilityCardBLProvider updateUserCallback={closeCard}>
        <Modal
          transparent
          visible={isVisibleType && isOpen}
          animationType="fade"
          onRequestClose={closeCard}
        >
          <View style={styles.screen} pointerEvents="box-none">
            <VisibilityCardContent />
          </View>
        </Modal>
      </VisibilityCardBLProvider>
    </VisibilityCardAPIProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'transparent' } });
