/*
 * Binds a connection record to the swipe gestures and controls of its list row. The handlers come
 * from `useConnectionsHandlers`, and `SwipeableRow` decides when a swipe counts and runs the one
 * for that side. Snap points differ by kind of row, while both kinds share one item height.
 */
import { palette } from '../../ui/theme';
import { useConnectionsHandlers } from '../lifecycle/hooks';
import type { ConnectionProfile } from '../store/types';
import { ConnectionRequestButtons } from './ConnectionRequestButtons';
import { ConnectionUserRow } from './ConnectionUserRow';
import {
  CONNECTIONS_ITEM_SNAP_POINTS,
  ITEM_HEIGHT,
  PENDING_CONNECTIONS_ITEM_SNAP_POINTS,
  REMOVE_BUTTON_TITLE,
} from './constants';
import { ProfileConnectionRow } from './ProfileConnectionRow';
import { SwipeableRow } from './SwipeableRow';

/**
 * The whole record is passed back on a press, not just its id, since the caller opens the map from
 * the profile.
 */
export type ConnectionSwipeItemProps = {
  record: ConnectionProfile;
  onPressUser: (record: ConnectionProfile) => void;
};

/** A request to the user: swiped left (or the green button) accepts, right (or red) declines. */
export function PendingConnectionSwipeItem({ record, onPressUser }: ConnectionSwipeItemProps) {
  // The end buttons' titles and colours are left to the defaults of `SwipeableRow`.
  const { acceptConnectionRequest, denyConnectionRequest } = useConnectionsHandlers();
  // Shared by the swipe and the round button. The handler's result is returned so that a swiped
  // row can wait for it before reopening; the round button calls it without collapsing the row.
  const accept = () => acceptConnectionRequest(record);
  const deny = () => denyConnectionRequest(record);
  return (
    <SwipeableRow
      onSwipeLeft={accept}
      onSwipeRight={deny}
      snapPoints={PENDING_CONNECTIONS_ITEM_SNAP_POINTS}
      itemHeight={ITEM_HEIGHT}
      testID={`pending-swipe-${record.id}`}
    >
      <ConnectionUserRow record={record} onPress={onPressUser}>
        <ConnectionRequestButtons acceptFn={accept} denyFn={deny} />
      </ConnectionUserRow>
    </SwipeableRow>
  );
}

/** A connection: swiped right it is removed; it does not move left. */
export function ConnectionSwipeItem({ record, onPressUser }: ConnectionSwipeItemProps) {
  const { removeConnection } = useConnectionsHandlers();
  return (
    <SwipeableRow
      onSwipeRight={() => removeConnection(record)}
      snapPoints={CONNECTIONS_ITEM_SNAP_POINTS}
      itemHeight={ITEM_HEIGHT}
      leftButtonTitle={REMOVE_BUTTON_TITLE}
      leftButtonColor={palette.red}
      testID={`connection-swipe-${record.id}`}
    >
      <ProfileConnectionRow record={record} onPress={onPressUser} />
    </SwipeableRow>
  );
}
