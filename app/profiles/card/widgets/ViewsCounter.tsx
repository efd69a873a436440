/*
 * Shows how many people viewed a profile and, on the signed-in user's own card, opens a modal with
 * them when pressed. One filtered list supplies both the number and the modal's data, so the two
 * agree.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../../core/currentUser/selectors';
import type { Profile } from '../../../core/graphql/types';
import { EModalStoreTypes, showModal } from '../../../core/modals';
import { viewersList } from '../userCardRules';
import { ProfileCounter } from './ProfileCounter';

export const VIEWS_TITLE = 'Views';

/** The people who viewed the profile; the list opens only on the signed-in user's own card. */
export function ViewsCounter({
  profile,
  countTextSize,
}: {
  profile: Pick<Profile, 'id' | 'profileViews'>;
  countTextSize?: number;
}) {
  const dispatch = useDispatch();
  const currentUserId = useSelector(currentUserIdSelector);
  const lastViewedPeople = useMemo(
    () => viewersList(profile.profileViews?.items, currentUserId),
    [profile.profileViews?.items, currentUserId],
  );
  // The first check matters when ids are missing: if both were undefined, plain equality would be
  // true and the counter could be pressed.
  const isOwnCard = !!profile.id && profile.id === currentUserId;
  return (
    <ProfileCounter
      title={VIEWS_TITLE}
      count={lastViewedPeople.length}
      countTextSize={countTextSize}
      disabled={!isOwnCard}
      onCounterPressed={() =>
        dispatch(
          showModal({
            modalType: EModalStoreTypes.USER_CARD_LAST_VIEWED_PEOPLE,
            modalData: { lastViewedPeople },
          }),
        )
      }
    />
  );
}
