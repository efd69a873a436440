/** The drawn forms of the connect button. */
export enum EConnectButtonLayout {
  REGULAR = 'REGULAR',
  CIRCLE = 'CIRCLE',
}

export type ConnectButtonProps = {
  profile: { id?: string | null } & Record<string, unknown>;
  customLayout?: EConnectButtonLayout;
  onAcceptCallback?: () => void;
  [buttonProp: string]: unknown;
};

/** The control to connect with a user; until it is built it draws nothing. */
export function ConnectButton(_props: ConnectButtonProps) {
  return null;
}
