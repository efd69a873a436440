// Everyone who viewed the own profile, opened by "View All" and by the header's Views counter;
// a person leads to their card on the map.
import { useCallback } from 'react';

import type { ProfileViewer } from '../../core/graphql/types';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useRedirect } from '../../map';
import { VIEW_MODAL_LIST_ITEM_HEIGHT } from '../../posts';
import { ViewersListSheet } from '../../ui/components/viewers';
import type { ViewerEntry } from '../card/userCardRules';
import { ViewedUserItem } from './ViewedUserItem';

export const VIEWED_ALL_USERS_TITLE = 'These people viewed your profile';

export function ViewedAllUsersModal() {
  const { redirectToMapLocationWithUserCard } = useRedirect();

  // The sheet stays open: leaving the profile screen for the map closes it.
  const renderEntry = useCallback(
    (entry: ViewerEntry | null | undefined) => (
      <ViewedUserItem
        item={entry}
        onUserRedirect={(viewer: ProfileViewer) =>
          redirectToMapLocationWithUserCard({ profile: viewer })
        }
      />
    ),
    [redirectToMapLocationWithUserCard],
  );

  return (
    <ViewersListSheet
      modalType={EModalStoreTypes.LAST_VIEWED_PROFILE_MODAL}
      title={VIEWED_ALL_USERS_TITLE}
      itemHeight={VIEW_MODAL_LIST_ITEM_HEIGHT}
      renderEntry={renderEntry}
    />
  );
}
