// The own profile's rules, free of screens and stores.
import type { NativeScrollEvent } from 'react-native';

import { FETCH_MORE_BOTTOM_DISTANCE } from '../../posts';
import { sortTags, type SortedTag } from '../card/userCardRules';

/** The own interests in stored order, cleaned; a tag that cleans to nothing draws no chip. */
export const interestsList = (tags: readonly (string | null | undefined)[] | null | undefined) =>
  sortTags(tags, [], true) as SortedTag[];

type ScrollMetrics = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** Whether a scroll at rest stands within `distance` of the end of its content. */
export const isCloseToBottom = (
  { layoutMeasurement, contentOffset, contentSize }: ScrollMetrics,
  distance: number = FETCH_MORE_BOTTOM_DISTANCE,
) => layoutMeasurement.height + contentOffset.y >= contentSize.height - distance;
