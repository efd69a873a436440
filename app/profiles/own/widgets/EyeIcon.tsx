/*
 * Shows a view count beside an eye and explains it in a tooltip that closes by itself. A press
 * toggles the tooltip through its ref; opening starts a timer, and when that fires it toggles the
 * tooltip again to close it. Closing by hand or unmounting cancels the timer.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Circle, Path, Svg } from '../../../platform/svg';

import { TooltipWithInfo, type TooltipHandle } from '../../../ui/components/tooltips';
import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;
const EYE_SIZE = 18 * m;

export const EYE_TOOLTIP_TEXT = 'Number of times your profile has been viewed.';
/** The tooltip closes itself this long after it opened. */
export const EYE_TOOLTIP_MS = 2000;

export type EyeIconProps = { number: number };

/**
 * Drawn in a 24 by 24 box and scaled to `size`, so the stroke widths scale along with it.
 */
function EyePicture({ size, color = palette.blue600 }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** An eye and how often the profile was viewed; a press explains the number for a moment. */
export function EyeIcon({ number }: EyeIconProps) {
  const tooltipRef = useRef<TooltipHandle>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Resets the ref as well, so calling it with no timer pending does nothing.
  const clearCloseTimer = () => {
    if (closeTimer.current !== null) {
      clearTimeout(closeTimer.current);
      closeTimer.current = null;
    }
  };
  // The cleanup is the function from the first render, which still works later because it reads
  // the timer from a ref.
  useEffect(() => clearCloseTimer, []);

  const onOpen = () => {
    // Drops an earlier timer first, so a reopened tooltip gets its full 2000 ms.
    clearCloseTimer();
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      // This is a toggle, not a close, so it would open a tooltip that is already shut. Cancelling
      // the timer in onCloseInfoTooltip is what prevents that.
      tooltipRef.current?.toggleTooltip();
    }, EYE_TOOLTIP_MS);
  };

  return (
    <TooltipWithInfo
      tooltipRef={tooltipRef}
      infoTooltipTextToView={EYE_TOOLTIP_TEXT}
      onOpenInfoTooltip={onOpen}
      onCloseInfoTooltip={clearCloseTimer}
    >
      <Pressable
        style={styles.row}
        onPress={() => tooltipRef.current?.toggleTooltip()}
        accessibilityRole="button"
        accessibilityLabel={`${number} profile views`}
      >
        <EyePicture size={EYE_SIZE} />
        <Text style={styles.number}>{number}</Text>
      </Pressable>
    </TooltipWithInfo>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: {
    marginLeft: 5 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: 14 * m,
    color: palette.blue1000,
  },
});
