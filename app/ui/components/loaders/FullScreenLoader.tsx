/*
 * Switches between a centred spinner and the given children. The frame's style and other view
 * properties apply only to the spinner's area and vanish with it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { palette } from '../../theme';
import { SafeAreaView } from '../safeArea/SafeAreaView';
import { Loader } from './Loader';

export type FullScreenLoaderProps = Omit<ViewProps, 'style'> & {
  isLoading: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A full-area spinner while loading; the children are not mounted until it is done. */
export function FullScreenLoader({ isLoading, children, style, ...rest }: FullScreenLoaderProps) {
  // The fragment adds no box of its own, so loaded children take their layout straight from the
  // parent.
  if (!isLoading) return <>{children}</>;
  return (
    <SafeAreaView {...rest} style={[styles.frame, style]}>
      <Loader size="large" color={palette.blue200} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
