// The card of one item in the strip: a user's card from the profiles, a post's card, and for
// an item of any other kind a frame with its name.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import isEqual from 'fast-deep-equal';

import { getFullName } from '../../core/utils/names';
import { UserCarouselCard } from '../../profiles';
import { dimension, palette } from '../../ui/theme';
import { ECardTypes } from '../cardTypes';
import type { MapItem } from '../data/types';
import { CarouselCardFrame } from './CarouselCardFrame';
import { MapPostCard, type MapPostCardPost } from './post';

type Named = { firstName?: string | null; lastName?: string | null; name?: string | null };

/** The name a card shows: a post's author, a user's own name. */
export function carouselItemName(item: MapItem): string {
  if (item.type === ECardTypes.POST_CARD) return getFullName(item.profile as Named | undefined);
  return getFullName(item as Named);
}

export const CarouselItemCard = memo(function CarouselItemCard({ item }: { item: MapItem }) {
  if (item.type === ECardTypes.USER_CARD) return <UserCarouselCard item={item} />;
  if (item.type === ECardTypes.POST_CARD) return <MapPostCard post={item as MapPostCardPost} />;
  return (
    <CarouselCardFrame testID={`carousel-card-${item.id}`}>
      <Text style={styles.name} numberOfLines={1}>
        {carouselItemName(item)}
      </Text>
    </CarouselCardFrame>
  );
}, isEqual);

const styles = StyleSheet.create({
  name: {
    marginTop: 15 * dimension.multiplier,
    fontSize: 18 * dimension.multiplier,
    fontWeight: '700',
    color: palette.blue1000,
    textAlign: 'center',
  },
});
