import { DEFAULT_SEARCH_INPUT_VALUE } from '../../cardTypes';

/**
 * The map search for a field's text: the text between two "*", or "*" for an empty field.
 * The text is sent as typed, blanks included.
 */
export const toMapSearchText = (text: string | null | undefined): string =>
  text ? `*${text}*` : DEFAULT_SEARCH_INPUT_VALUE;

/** Whether a search text narrows the map (anything but the match-all "*"). */
export const isActiveSearchText = (searchText: string | null | undefined): boolean =>
  !!searchText && searchText !== DEFAULT_SEARCH_INPUT_VALUE;
