export {
  ConnectButton,
  CONNECT_BUTTON_TITLE,
  PENDING_BUTTON_TITLE,
  EConnectButtonLayout,
  type ConnectButtonProps,
} from './ConnectButton';
export { getConnectButtonLook, getConnectButtonState } from './connectButtonState';
