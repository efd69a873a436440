// The cards over the map: the open card's context, the cards block with the carousel, the
// drawer's motion, and the card data behind them.
export * from './cardsContext';
