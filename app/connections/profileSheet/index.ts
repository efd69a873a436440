export { ProfileConnectionsModal } from './ProfileConnectionsModal';
export { ProfileConnectionRow, type ProfileConnectionRowProps } from './ProfileConnectionRow';
export {
  ConnectionRequestButtons,
  ACCEPT_REQUEST_LABEL,
  DENY_REQUEST_LABEL,
  type ConnectionRequestButtonsProps,
} from './ConnectionRequestButtons';
export { ConnectionUserRow } from './ConnectionUserRow';
export { SwipeableRow, type SwipeableRowProps } from './SwipeableRow';
export {
  AVATAR_SIZE as CONNECTION_AVATAR_SIZE,
  BUTTON_MARGIN,
  BUTTON_SIZE,
  ITEM_HEIGHT as CONNECTION_ITEM_HEIGHT,
  LIST_HORIZONTAL_PADDING,
  PENDING_SUBTITLE,
} from './constants';
