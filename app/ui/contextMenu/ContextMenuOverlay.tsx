import { BlurView } from 'expo-blur';
import { useMemo, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getContextMenuSelector, type ContextMenuState } from '../../core/contextMenu';
import { dimension, palette } from '../theme';
import { getContextMenuPlacement, getTargetPosition } from '../../core/contextMenu/placement';

/** How far the menu's edge sits inside the element's edge. */
export const CONTEXT_MENU_OFFSET = 7.5 * dimension.multiplier;

const BLUR_INTENSITY = 5;

export type ContextMenuOverlayProps = {
  targetRef: RefObject<ReactNode>;
  contextMenuRef: RefObject<ReactNode>;
  onClose: () => void;
  /** Solid white in place of the blur (the system asks for less transparency). */
  reduceTransparency?: boolean;
};

const closedState: ContextMenuState = { isOpen: false, measure: {} };

/**
 * The open menu over the whole screen: a blur, the pressed element drawn again where it was,
 * and the menu beside it. A touch that no option takes closes the menu.
 */
export function ContextMenuOverlay({
  targetRef,
  contextMenuRef,
  onClose,
  reduceTransparency = false,
}: ContextMenuOverlayProps) {
  const { isOpen, measure } = useSelector(getContextMenuSelector) ?? closedState;

  const menuPosition = useMemo(
    () =>
      getContextMenuPlacement(
        measure,
        { width: dimension.deviceWidth, height: dimension.deviceHeight },
        CONTEXT_MENU_OFFSET,
      ),
    [measure],
  );
  const targetPosition = useMemo(() => getTargetPosition(measure), [measure]);

  if (!isOpen) return null;

  // The elements are handed over just before the open flag is set, and that dispatch is what
  // redraws this overlay, so reading the references here always sees the current pair.
  /* eslint-disable react-hooks/refs -- the current pair, as said above */
  const target = targetRef.current;
  const contextMenu = contextMenuRef.current;
  /* eslint-enable react-hooks/refs */

  return (
    <View style={styles.screen} testID="context-menu-overlay">
      {reduceTransparency ? (
        <View style={[StyleSheet.absoluteFill, styles.solid]} />
      ) : (
        <BlurView tint="light" intensity={BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
      )}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close menu"
        testID="context-menu-backdrop"
      >
        <View style={[styles.absolute, targetPosition]} testID="context-menu-target">
          {target}
        </View>
        <View style={[styles.absolute, menuPosition]} testID="context-menu">
          {contextMenu}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9000,
    elevation: 9000,
  },
  solid: { backgroundColor: palette.white },
  absolute: { position: 'absolute' },
});
