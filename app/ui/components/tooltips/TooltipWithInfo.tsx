/*
 * Puts a line of text into the tooltip control with defaults suited to information bubbles. It
 * keeps no state: the handle, the callbacks and the size go straight through to the control.
 */
import type { ReactNode, Ref } from 'react';
import { Text } from 'react-native';

import { palette } from '../../theme';
import { tooltipStyles } from './styles';
import { TooltipControl, type TooltipHandle } from './TooltipControl';

export type TooltipWithInfoProps = {
  children?: ReactNode;
  /** Receives the control's handle; the caller opens and closes the bubble through it. */
  tooltipRef?: Ref<TooltipHandle>;
  infoTooltipTextToView?: string;
  backgroundColor?: string;
  onOpenInfoTooltip?: () => void;
  onCloseInfoTooltip?: () => void;
  /**
   * Defaults to 200; `height` has no default, so the text decides how tall the bubble gets.
   */
  width?: number;
  height?: number;
};

/** An information bubble opened and closed only through its handle. */
export function TooltipWithInfo({
  children,
  tooltipRef,
  infoTooltipTextToView,
  backgroundColor = palette.black,
  onOpenInfoTooltip,
  onCloseInfoTooltip,
  width = 200,
  height,
}: TooltipWithInfoProps) {
  // With `toggleOnPress` off a press on the child does not open the bubble, but a press on the
  // open bubble still closes it and calls `onCloseInfoTooltip`.
  return (
    <TooltipControl
      ref={tooltipRef}
      withOverlay={false}
      backgroundColor={backgroundColor}
      popover={<Text style={tooltipStyles.infoTooltipText}>{infoTooltipTextToView}</Text>}
      toggleOnPress={false}
      onOpen={onOpenInfoTooltip}
      onClose={onCloseInfoTooltip}
      width={width}
      height={height}
    >
      {children}
    </TooltipControl>
  );
}
