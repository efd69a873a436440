import { DEFAULT_SEARCH_INPUT_VALUE } from '../cardTypes';
import { useMapContext } from '../screen/contexts';

/** The map's search text as the card lists see it; "*" outside the map screen. */
export function useCardsSearchText(): string {
  return useMapContext()?.data.searchText ?? DEFAULT_SEARCH_INPUT_VALUE;
}
