import { memo, useMemo } from 'react';
import isEqual from 'fast-deep-equal';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useRedirect } from '../../map';
import { palette } from '../../ui/theme';
import { useConnectionsHandlers } from '../lifecycle/hooks';
import { ConnectionRequestButtons } from '../profileSheet/ConnectionRequestButtons';
import { connectionsActiveElements } from '../store/connectionsSelectors';
import { ELoaderTypes, type ConnectionProfile } from '../store/types';
import {
  ACCEPT_ACTION_TITLE,
  ITEM_HEIGHT,
  ITEM_PADDING,
  PENDING_BUTTONS_SIZE,
  REMOVE_ACTION_TITLE,
} from './constants';
import { PendingConnectionInfo } from './PendingConnectionInfo';
import { SwipeActionsRow } from './SwipeActionsRow';

type Props = { record: ConnectionProfile };

/** A request to the user: swiped right it is declined, swiped left accepted. */
function PendingConnectionRowView({ record }: Props) {
  const { acceptConnectionRequest, denyConnectionRequest } = useConnectionsHandlers();
  const { redirectToMapLocationWithUserCard } = useRedirect();
  const activeElements = useSelector(connectionsActiveElements);
  const isLoading = (loaderType: string) =>
    (activeElements ?? []).some(
      (loader) => loader.activeElementId === record.id && loader.loaderType === loaderType,
    );

  const { decline, accept } = useMemo(
    () => ({
      decline: {
        title: REMOVE_ACTION_TITLE,
        color: palette.red,
        onPress: () => denyConnectionRequest(record),
      },
      accept: {
        title: ACCEPT_ACTION_TITLE,
        color: palette.green100,
        onPress: () => acceptConnectionRequest(record),
      },
    }),
    [record, acceptConnectionRequest, denyConnectionRequest],
  );

  return (
    <SwipeActionsRow
      leftAction={decline}
      rightAction={accept}
      testID={`pending-connection-row-${record.id}`}
    >
      <View style={styles.row}>
        <PendingConnectionInfo
          record={record}
          onPress={(profile) => redirectToMapLocationWithUserCard({ profile })}
        />
        <View style={styles.buttons}>
          <ConnectionRequestButtons
            denyFn={decline.onPress}
            acceptFn={accept.onPress}
            isDeclineLoading={isLoading(ELoaderTypes.DENY_LOADER)}
            isAcceptLoading={isLoading(ELoaderTypes.ACCEPT_LOADER)}
          />
        </View>
      </View>
    </SwipeActionsRow>
  );
}

export const PendingConnectionRow = memo(PendingConnectionRowView, isEqual);

const styles = StyleSheet.create({
  row: {
    height: ITEM_HEIGHT,
    paddingHorizontal: ITEM_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
  },
  buttons: { width: PENDING_BUTTONS_SIZE },
});
