// The connect button of a user. Until connection requests can be sent from it, it is drawn
// at its real size and shape but disabled, so nothing pretends to send.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../ui';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { dimension } from '../../ui/theme';

const m = dimension.multiplier;

/** The drawn forms of the connect button. */
export enum EConnectButtonLayout {
  REGULAR = 'REGULAR',
  CIRCLE = 'CIRCLE',
}

export const CONNECT_BUTTON_TITLE = 'Connect';

export type ConnectButtonProps = {
  profile: { id?: string | null } & Record<string, unknown>;
  customLayout?: EConnectButtonLayout;
  customButtonStyles?: StyleProp<ViewStyle>;
  /** run after this user's pending request to the signed-in user has been accepted */
  onAcceptCallback?: (() => void) | null;
  [buttonProp: string]: unknown;
};

export function ConnectButton({
  customLayout = EConnectButtonLayout.REGULAR,
  customButtonStyles,
}: ConnectButtonProps) {
  const round = customLayout === EConnectButtonLayout.CIRCLE;
  return (
    <Button
      layout={round ? EButtonLayout.BLUE_CIRCULAR : EButtonLayout.LIGHT_BLUE}
      title={round ? undefined : CONNECT_BUTTON_TITLE}
      accessibilityLabel={CONNECT_BUTTON_TITLE}
      customButtonStyles={[round ? styles.round : styles.regular, customButtonStyles]}
      disabled
    />
  );
}

const styles = StyleSheet.create({
  regular: { height: 36 * m },
  round: { width: 32 * m, height: 32 * m, borderRadius: 16 * m },
});
