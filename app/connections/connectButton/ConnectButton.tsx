// The one control through which the signed-in user asks another user to connect, or accepts
// that user's request. Its state comes from the connection lists, so every button for the same
// user changes together.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { useCheckDefaultLocation } from '../../map/eager';
import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { dimension, palette } from '../../ui/theme';
import { useConnectionsData, useConnectionsHandlers } from '../lifecycle/hooks';
import type { ConnectionProfile } from '../store/types';
import { getConnectButtonLook, getConnectButtonState } from './connectButtonState';
import { ConnectIcon, PendingIcon } from './icons';

/**
 * Sizes below are multiplied by this factor once, when the module loads or at render, so they stay
 * in proportion to one another.
 */
const m = dimension.multiplier;

/** The drawn forms of the connect button. */
export enum EConnectButtonLayout {
  REGULAR = 'REGULAR',
  CIRCLE = 'CIRCLE',
}

export const CONNECT_BUTTON_TITLE = 'Connect';
export const PENDING_BUTTON_TITLE = 'Pending';

/**
 * Names beyond the four declared ones are handed on to the Button. They are spread first there, so
 * layout, title, disabled and onPress set by this component win over a caller's values.
 */
export type ConnectButtonProps = {
  profile: { id?: string | null } & Record<string, unknown>;
  customLayout?: EConnectButtonLayout;
  customButtonStyles?: StyleProp<ViewStyle>;
  /** run once an accept of this user's request to the signed-in user has ended */
  onAcceptCallback?: (() => void) | null;
  [buttonProp: string]: unknown;
};

function ConnectButtonView({
  profile,
  customLayout = EConnectButtonLayout.REGULAR,
  customButtonStyles,
  onAcceptCallback,
  ...buttonProps
}: ConnectButtonProps) {
  const lists = useConnectionsData();
  const { sendConnectionRequest, acceptConnectionRequest } = useConnectionsHandlers();
  const { checkLocationAsDefault } = useCheckDefaultLocation();
  const userId = profile?.id;
  const state = useMemo(() => getConnectButtonState(userId, lists), [userId, lists]);
  const look = getConnectButtonLook(state);

  // The two branches exclude each other: a request is sent only when the user is in none of the
  // three lists, so a user in pendingConnections reaches the accept branch even if invitationsSent
  // holds them too.
  const onPress = useCallback(async () => {
    if (state.shouldSentRequest) {
      // The send is handed over as a callback because the location check decides when it runs: at
      // once, later from the location sheet, or not at all. Its try/catch sits inside the
      // callback, since a run started from the sheet comes after this handler has ended and an
      // outer catch would miss it.
      await checkLocationAsDefault(async () => {
        try {
          await sendConnectionRequest(profile);
        } catch (error) {
          // The record can hold the phone, e-mail and contacts: the report names the id only.
          handleError(error, {
            path: '[ConnectButton.onPress.sendConnectionRequest]: ',
            args: { profile: { id: userId } },
          });
        }
      });
      return;
    }
    if (state.isPending) {
      try {
        await acceptConnectionRequest(profile as unknown as ConnectionProfile);
      } catch (error) {
        handleError(error, {
          path: '[ConnectButton.onPress.acceptConnectionInvite]: ',
          args: { id: userId },
        });
      }
      // Reached after a failed accept as well, because the catch above ends the error there. A
      // callback must not take this call as proof that the two users are now connected.
      if (typeof onAcceptCallback === 'function') onAcceptCallback();
    }
  }, [
    state,
    checkLocationAsDefault,
    sendConnectionRequest,
    acceptConnectionRequest,
    profile,
    userId,
    onAcceptCallback,
  ]);

  // This return has to stay below the hooks, which React needs in the same order on each render,
  // also when nothing is drawn.
  if (look === 'NONE') return null;
  const round = customLayout === EConnectButtonLayout.CIRCLE;
  const isConnect = look === 'CONNECT';
  const title = isConnect ? CONNECT_BUTTON_TITLE : PENDING_BUTTON_TITLE;
  const layout = isConnect
    ? round
      ? EButtonLayout.GREEN_CIRCULAR
      : EButtonLayout.GREEN
    : round
      ? EButtonLayout.LIGHT_GREEN_CIRCULAR
      : EButtonLayout.LIGHT_GREEN;
  const iconColor = isConnect ? palette.white : palette.green100;
  // The round form takes the smaller icon: with a multiplier of 1 that is 18 inside a circle of
  // 32, against 20 beside a title.
  const iconSize = (round ? 18 : 20) * m;
  return (
    <Button
      {...buttonProps}
      layout={layout}
      title={round ? undefined : title}
      accessibilityLabel={title}
      icon={
        isConnect ? (
          <ConnectIcon size={iconSize} color={iconColor} />
        ) : (
          <PendingIcon size={iconSize} color={iconColor} />
        )
      }
      customButtonStyles={[round && styles.round, customButtonStyles]}
      disabled={!isConnect}
      shouldDisabledStylesBeSame={!isConnect}
      onPress={isConnect ? onPress : undefined}
    />
  );
}

export const ConnectButton = memo(ConnectButtonView);

/**
 * The radius is half the side, 16 of 32, which turns the square into a circle; changing one size
 * means changing the other.
 */
const styles = StyleSheet.create({
  round: { width: 32 * m, height: 32 * m, borderRadius: 16 * m },
});
