/*
 * Builds round icon buttons that show a tooltip bubble when pressed. Each one hands its action to
 * CustomTooltip as `onChildrenPress` and wires the `handlePress` it gets back to the Button, so a
 * press goes through the tooltip before it reaches the caller's action. Whether the kelo is
 * attended, shared or shown comes in as props and picks the layout, icon and label; the buttons
 * never flip it themselves.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimension, palette } from '../../theme';
import { Loader } from '../loaders/Loader';
import { CustomTooltip } from '../tooltips/CustomTooltip';
import { ECustomTooltipPopover } from '../tooltips/popovers';
import { Button } from './Button';
import { AttendedIcon, AttendIcon, GroupIcon, HiddenLocationIcon, LiveLocationIcon } from './icons';
import { EButtonLayout } from './layouts';

const m = dimension.multiplier;
/**
 * Handed to the tooltip as it stands, while the icon and box sizes below are multiplied by `m`
 * here.
 */
const TOOLTIP_WIDTH = 300;

/**
 * The `unknown` result lets both plain and promise-returning handlers fit.
 */
type OnButtonPress = () => unknown;

/**
 * The box is sized apart from the icon, so both states of a button fill the same square and
 * swapping the icon does not resize the content.
 */
const IconBox = ({ size, children }: { size: number; children: ReactNode }) => (
  <View style={[styles.iconBox, { width: size, height: size }]}>{children}</View>
);

/**
 * Runs the action behind a spinner. The spinner takes the place of the Button inside the tooltip,
 * so a second press cannot start the action while the first is still running.
 */
export function AttendButton({
  isAttended,
  onButtonPress,
}: {
  isAttended?: boolean;
  onButtonPress?: OnButtonPress;
}) {
  const [isLoading, setIsLoading] = useState(false);
  const handleButtonPress = async () => {
    setIsLoading(true);
    try {
      // Awaiting works for a plain result and for a missing handler too; the spinner then goes at
      // once. A rejected promise still clears the spinner through `finally` and is then passed on
      // to the tooltip's handler.
      await onButtonPress?.();
    } finally {
      setIsLoading(false);
    }
  };
  // The spinner takes this size as well, so it fills the same square as the icon box it replaces.
  const boxSize = 22 * m;
  const iconSize = 16 * m;
  return (
    <CustomTooltip
      type={isAttended ? ECustomTooltipPopover.LEAVE_KELO : ECustomTooltipPopover.ATTEND_KELO}
      timeout={2000}
      onChildrenPress={handleButtonPress}
      toggleOnPress={false}
    >
      {({ handlePress }) =>
        isLoading ? (
          <Loader size={boxSize} color={palette.blue100} />
        ) : (
          <Button
            layout={isAttended ? EButtonLayout.LIGHT_BLUE_CIRCULAR : EButtonLayout.BLUE_CIRCULAR}
            accessibilityLabel={isAttended ? 'Leave' : 'Attend'}
            onPress={handlePress}
          >
            <IconBox size={boxSize}>
              {isAttended ? (
                <AttendedIcon width={iconSize} height={iconSize} />
              ) : (
                <AttendIcon width={iconSize} height={iconSize} />
              )}
            </IconBox>
          </Button>
        )
      }
    </CustomTooltip>
  );
}

/**
 * Unlike AttendButton this one keeps no loading state: the caller's handler goes straight to the
 * tooltip, and the icon changes only when the parent passes a new `showLocation`.
 */
export function KeloShowLocationButton({
  showLocation,
  onButtonPress,
}: {
  showLocation?: boolean;
  onButtonPress?: OnButtonPress;
}) {
  const iconSize = 16 * m;
  return (
    <CustomTooltip
      type={
        showLocation
          ? ECustomTooltipPopover.HIDE_KELO_LIVE_LOCATION
          : ECustomTooltipPopover.SHARE_KELO_LIVE_LOCATION
      }
      timeout={2000}
      width={TOOLTIP_WIDTH}
      onChildrenPress={onButtonPress}
      toggleOnPress={false}
    >
      {({ handlePress }) => (
        <Button
          layout={showLocation ? EButtonLayout.GREEN_CIRCULAR : EButtonLayout.GRAY_CIRCULAR}
          accessibilityLabel={showLocation ? 'Hide live location' : 'Share live location'}
          onPress={handlePress}
        >
          <IconBox size={25 * m}>
            {showLocation ? (
              <LiveLocationIcon width={iconSize} height={iconSize} />
            ) : (
              <HiddenLocationIcon width={iconSize} height={iconSize} />
            )}
          </IconBox>
        </Button>
      )}
    </CustomTooltip>
  );
}

/**
 * Works in one direction only: it can ask to show the group but not to hide it. While
 * `groupVisible` is true the press handler is left out, so neither the action nor the bubble is
 * triggered, yet the button is not marked disabled and keeps its green look.
 */
export function KeloGroupFilterButton({
  groupVisible,
  onButtonPress,
}: {
  groupVisible?: boolean;
  onButtonPress?: OnButtonPress;
}) {
  const iconSize = 18 * m;
  return (
    <CustomTooltip
      type={ECustomTooltipPopover.SHOW_KELO_IN_MAP}
      timeout={750}
      width={TOOLTIP_WIDTH}
      onChildrenPress={onButtonPress}
      toggleOnPress={false}
    >
      {({ handlePress }) => (
        <Button
          layout={groupVisible ? EButtonLayout.GREEN_CIRCULAR : EButtonLayout.GRAY_CIRCULAR}
          accessibilityLabel="Show people on the map"
          onPress={groupVisible ? undefined : handlePress}
        >
          <IconBox size={30 * m}>
            <GroupIcon width={iconSize} height={iconSize} />
          </IconBox>
        </Button>
      )}
    </CustomTooltip>
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
