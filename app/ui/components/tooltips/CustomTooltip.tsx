import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { FlexContainer } from '../../theme';
import { getPopoverOfKind } from './popovers';
import { TooltipControl, type TooltipControlProps, type TooltipHandle } from './TooltipControl';

export type CustomTooltipProps = Omit<
  TooltipControlProps,
  'children' | 'popover' | 'ref' | 'width' | 'height' | 'backgroundColor'
> & {
  children: (args: { handlePress: () => Promise<void> }) => ReactElement | null;
  type?: string;
  name?: string;
  timeout?: number;
  onChildrenPress?: (() => unknown) | unknown;
  shouldShowTooltipFirst?: boolean;
  width?: number;
  popover?: ReactNode;
  /** Accepted and ignored: the kind decides the colour. */
  backgroundColor?: string;
  /** Accepted and ignored: the measured or fixed size decides the height. */
  height?: number;
};

type Size = { width: number; height: number };

const FIXED_HEIGHT = 40;

/**
 * A confirmation bubble for an action, anchored to the button that did it and closing
 * itself `timeout` ms after it opens.
 */
export function CustomTooltip({
  children,
  type,
  name,
  timeout = 750,
  onChildrenPress,
  shouldShowTooltipFirst = false,
  toggleOnPress = true,
  width,
  popover,
  backgroundColor: _backgroundColor,
  height: _height,
  ...controlProps
}: CustomTooltipProps) {
  const [size, setSize] = useState<Size | undefined>(
    width !== undefined ? { width, height: FIXED_HEIGHT } : undefined,
  );
  const sizeRef = useRef(size);
  // The kind shown follows `type` only when the popover closes, so a popover opened
  // right after an action still describes the action just done.
  const [shownType, setShownType] = useState(type);
  const typeRef = useRef(type);
  useEffect(() => {
    typeRef.current = type;
  }, [type]);

  const tooltipRef = useRef<TooltipHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  useEffect(() => clearTimer, []);

  const toggle = () => tooltipRef.current?.toggleTooltip();

  const handleOpen = () => {
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      toggle();
    }, timeout);
  };

  const handleClose = () => {
    clearTimer();
    setShownType(typeRef.current);
  };

  const handlePress = async () => {
    if (typeof onChildrenPress !== 'function') return;
    if (shouldShowTooltipFirst) {
      toggle();
      await onChildrenPress();
    } else {
      await onChildrenPress();
      toggle();
    }
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    if (sizeRef.current) return;
    const layout = event?.nativeEvent?.layout;
    const measured = {
      width: (typeof layout?.width === 'number' ? layout.width : 180) + 40,
      height: (typeof layout?.height === 'number' ? layout.height : 20) + 20,
    };
    sizeRef.current = measured;
    setSize(measured);
  };

  const { content, backgroundColor } = getPopoverOfKind(shownType, { name, popover });

  return (
    <TooltipControl
      ref={tooltipRef}
      withOverlay={false}
      onOpen={handleOpen}
      onClose={handleClose}
      toggleOnPress={toggleOnPress}
      popover={
        content === null ? null : (
          <View onLayout={handleLayout} testID="tooltip-measure">
            <FlexContainer flexGrow={0} width="auto">
              {content}
            </FlexContainer>
          </View>
        )
      }
      {...(backgroundColor !== undefined ? { backgroundColor } : {})}
      {...(size ?? {})}
      {...controlProps}
    >
      {/* eslint-disable-next-line react-hooks/refs -- the child only receives the handler; it runs on a press */}
      {children({ handlePress })}
    </TooltipControl>
  );
}
