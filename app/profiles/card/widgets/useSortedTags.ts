/*
 * Sorts a profile's tags against those of the signed-in user and memoises the result, so the list
 * keeps its identity until a tag list or the ownership changes.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../../core/currentUser';
import type { Profile } from '../../../core/graphql/types';
import { sortTags, type SortedTag } from '../userCardRules';

/** The profile's tags for showing, those the signed-in user shares first and marked. */
export function useSortedTags({ profile }: { profile: Pick<Profile, 'id' | 'tags'> }): {
  sortedTags: SortedTag[];
} {
  const currentUser = useSelector(getCurrentUserData);
  // Two missing ids must not count as a match.
  const isOwnCard = !!profile.id && profile.id === currentUser?.id;
  const sortedTags = useMemo(
    () => sortTags(profile.tags, currentUser?.tags, isOwnCard),
    [profile.tags, currentUser?.tags, isOwnCard],
  );
  return { sortedTags };
}
