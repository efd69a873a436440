// The cards over the map: the open card's context, the cards block with the carousel, the
// drawer's motion, and the card data behind them.
export * from './cardsContext';
export { CardsBlock } from './CardsBlock';
export { HorizontalCarouselCard } from './HorizontalCarouselCard';
export { HorizontalCardsList } from './HorizontalCardsList';
export {
  CardsAnimationProvider,
  useCardsAnimationContext,
  type CardsAnimationValue,
  type DrawerGestureEvent,
} from './CardsAnimationProvider';
export { CarouselCardFrame, HeaderWrapper, LoaderWrapper } from './CarouselCardFrame';
export * from './layout';
export {
  useActivityCardDataAPI,
  useSearchList,
  resetSearchListForTests,
  fetchItemsBySearchableText,
} from './searchList';
export { useActivityCardData } from './useActivityCardData';
export { useItemViewChecker } from './useItemViewChecker';
export { useLazyMapDataLoading } from './useLazyMapDataLoading';
export * from './post';
