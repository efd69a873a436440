import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../theme';

/** What a tooltip's owner can do through its handle. */
export type TooltipHandle = { toggleTooltip: () => void };

export type TooltipControlProps = {
  ref?: Ref<TooltipHandle>;
  children?: ReactNode;
  popover?: ReactNode;
  /** Dims everything behind the popover. */
  withOverlay?: boolean;
  withPointer?: boolean;
  backgroundColor?: string;
  width?: number;
  height?: number;
  /** A press on the child opens or closes the popover. */
  toggleOnPress?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const POINTER = 8;
/** Room kept between a popover and the window's side edges. */
const EDGE_MARGIN = 8;

/**
 * The control kit's tooltip: draws its child and, while open, a popover box anchored
 * above it. The open state lives here; owners toggle it through the handle.
 */
export function TooltipControl({
  ref,
  children,
  popover,
  withOverlay = false,
  withPointer = true,
  backgroundColor = palette.gray100,
  width,
  height,
  toggleOnPress = true,
  onOpen,
  onClose,
  containerStyle,
  testID,
}: TooltipControlProps) {
  const [isOpen, setIsOpen] = useState(false);
  // Sideways shift that keeps a popover near a window edge fully on screen.
  const [shift, setShift] = useState(0);
  // The shift on screen now. A measurement sees the drawn shift, which is not the one a handler
  // closed over when layouts come in quick succession (the popover is drawn, then resized).
  const drawnShift = useRef(0);
  useLayoutEffect(() => {
    drawnShift.current = shift;
  }, [shift]);
  const popoverRef = useRef<View>(null);
  const openRef = useRef(false);
  // Callbacks are read at toggle time so a timer started earlier sees the latest ones.
  const callbacks = useRef({ onOpen, onClose });
  useEffect(() => {
    callbacks.current = { onOpen, onClose };
  });

  const toggleTooltip = () => {
    const next = !openRef.current;
    openRef.current = next;
    setIsOpen(next);
    setShift(0);
    if (next) callbacks.current.onOpen?.();
    else callbacks.current.onClose?.();
  };

  useImperativeHandle(ref, () => ({ toggleTooltip }), []);

  const keepOnScreen = () => {
    popoverRef.current?.measureInWindow?.((x, _y, popoverWidth) => {
      if (typeof x !== 'number' || typeof popoverWidth !== 'number') return;
      const windowWidth = Dimensions.get('window').width;
      const left = x - drawnShift.current;
      if (left < EDGE_MARGIN) setShift(EDGE_MARGIN - left);
      else if (left + popoverWidth > windowWidth - EDGE_MARGIN) {
        setShift(Math.min(0, windowWidth - EDGE_MARGIN - popoverWidth - left));
      } else setShift(0);
    });
  };

  const hasPopover = popover !== undefined && popover !== null && popover !== false;
  const child = toggleOnPress ? (
    <Pressable onPress={toggleTooltip} accessibilityRole="button">
      {children}
    </Pressable>
  ) : (
    children
  );

  return (
    <View style={[styles.anchor, containerStyle]}>
      {child}
      {isOpen && withOverlay ? <Pressable style={styles.overlay} onPress={toggleTooltip} /> : null}
      {isOpen && hasPopover ? (
        <View pointerEvents="box-none" style={styles.popoverPlace} testID={testID}>
          <Pressable
            ref={popoverRef}
            accessibilityRole="alert"
            onPress={toggleTooltip}
            onLayout={keepOnScreen}
            style={[
              shift !== 0 && { transform: [{ translateX: shift }] },
              styles.popover,
              { backgroundColor },
              width !== undefined && { width },
              height !== undefined && { height },
            ]}
          >
            {popover}
          </Pressable>
          {withPointer ? (
            <View style={[styles.pointer, { borderTopColor: backgroundColor }]} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', alignSelf: 'center' },
  overlay: {
    position: 'absolute',
    top: -10000,
    left: -10000,
    width: 20000,
    height: 20000,
    backgroundColor: palette.black40,
    zIndex: 999,
  },
  popoverPlace: {
    position: 'absolute',
    bottom: '100%',
    left: -1000,
    right: -1000,
    alignItems: 'center',
    marginBottom: POINTER / 2,
    zIndex: 1000,
  },
  popover: {
    borderRadius: 10,
    padding: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pointer: {
    width: 0,
    height: 0,
    borderTopWidth: POINTER,
    borderLeftWidth: POINTER,
    borderRightWidth: POINTER,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
  },
});
