import { useMemo, useState, type ReactNode } from 'react';
import {
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';

export type ModalBoxProps = {
  isOpen: boolean;
  /** Called when the box closed by its own means: a swipe down or the system back action. */
  onClosed?: () => void;
  /** Over the whole app instead of within the screen that mounts it. */
  coverScreen?: boolean;
  swipeToClose?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A downward drag past this closes the box; a shorter one springs back. */
const SWIPE_CLOSE_DISTANCE = 80;

/** A centred box that lies over its screen (or the whole app) while open. */
export function ModalBox({
  isOpen,
  onClosed,
  coverScreen = false,
  swipeToClose = true,
  style,
  children,
}: ModalBoxProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy, dx }) =>
          swipeToClose && dy > 10 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(dy, 0)),
        onPanResponderRelease: (_event, { dy }) => {
          offset.setValue(0);
          if (dy > SWIPE_CLOSE_DISTANCE) onClosed?.();
        },
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [offset, onClosed, swipeToClose],
  );

  if (!isOpen) return null;

  const box = (
    <Animated.View
      style={[styles.box, style, { transform: [{ translateY: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );

  if (!coverScreen) return <View style={styles.within}>{box}</View>;
  return (
    <Modal transparent visible onRequestClose={onClosed}>
      {box}
    </Modal>
  );
}

const styles = StyleSheet.create({
  within: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  box: { flex: 1 },
});
