import { useSearchList } from './searchList';
import { useCardsSearchText } from './useCardsSearchText';

/** Runs the map search list for the map's search text while its user is drawn. */
export function useActivityCardData() {
  useSearchList(useCardsSearchText());
}
