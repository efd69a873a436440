import { DEFAULT_SEARCH_INPUT_VALUE } from '../cardTypes';

/** The map's search text as the card lists see it; "*" until the map screen provides one. */
export function useCardsSearchText(): string {
  return DEFAULT_SEARCH_INPUT_VALUE;
}
