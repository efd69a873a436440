/*
 * Lets a chat message open a short confirmation above itself through the `onToggleTooltip` handler
 * passed to its child. The control holds the open state and reports each change back: opening
 * starts the close timer, and closing by any route cancels it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import { palette } from '../../theme';
import { tooltipStyles } from './styles';
import { TooltipControl, type TooltipHandle } from './TooltipControl';

const COPIED_TOOLTIP_TIMEOUT = 2000;

export type CopyMessageTooltipProps = {
  children: (args: { onToggleTooltip: () => void }) => ReactElement | null;
};

/** The "Text copied..." bubble over a chat message; it closes itself after 2000 ms. */
export function CopyMessageTooltip({ children }: CopyMessageTooltipProps) {
  const tooltipRef = useRef<TooltipHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };
  // The effect returns `clearTimer` as its cleanup, so it runs on unmount and not on mount.
  useEffect(() => clearTimer, []);

  const onToggleTooltip = () => tooltipRef.current?.toggleTooltip();

  const handleOpen = () => {
    clearTimer();
    // The timer closes by toggling, which is right only while the bubble is open; `onClose`
    // cancels it on an earlier close, so it cannot reopen the bubble.
    timer.current = setTimeout(() => {
      timer.current = null;
      tooltipRef.current?.toggleTooltip();
    }, COPIED_TOOLTIP_TIMEOUT);
  };

  return (
    <TooltipControl
      ref={tooltipRef}
      withOverlay={false}
      backgroundColor={palette.black}
      popover={<Text style={tooltipStyles.copiedText}>Text copied...</Text>}
      toggleOnPress={false}
      withPointer={false}
      onOpen={handleOpen}
      onClose={clearTimer}
    >
      {/* eslint-disable-next-line react-hooks/refs -- the child only receives the handler; it runs on a press */}
      {children({ onToggleTooltip })}
    </TooltipControl>
  );
}
