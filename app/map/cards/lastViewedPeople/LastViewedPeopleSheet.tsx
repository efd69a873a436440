// The people who viewed the signed-in user's profile, opened from the Views counter of the own
// card; a person leads to that person's card on the map.
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { EModalStoreTypes } from '../../../core/modals/modalTypes';
import { ViewersListSheet } from '../../../ui/components/viewers';
import { dimension } from '../../../ui/theme';
import { useRedirect } from '../../redirect';
import {
  LastViewedPeopleRow,
  USER_ITEM_HEIGHT,
  type LastViewer,
  type ProfileViewEntry,
} from './LastViewedPeopleRow';

export const LAST_VIEWED_PEOPLE_TITLE = 'These people viewed your profile';

export function LastViewedPeopleSheet() {
  const { redirectToMapLocationWithUserCard } = useRedirect();

  // The sheet closes before the map moves to the viewer's card.
  const renderEntry = useCallback(
    (entry: ProfileViewEntry, close: () => void) => (
      <LastViewedPeopleRow
        item={entry}
        onRedirect={(viewer: LastViewer) => {
          close();
          redirectToMapLocationWithUserCard({ profile: viewer });
        }}
      />
    ),
    [redirectToMapLocationWithUserCard],
  );

  return (
    <ViewersListSheet
      modalType={EModalStoreTypes.USER_CARD_LAST_VIEWED_PEOPLE}
      title={LAST_VIEWED_PEOPLE_TITLE}
      titleRowStyle={styles.titleRow}
      itemHeight={USER_ITEM_HEIGHT}
      renderEntry={renderEntry}
    />
  );
}

const styles = StyleSheet.create({ titleRow: { marginBottom: 10 * dimension.multiplier } });
