/*
 * Draws a large spinner near the top of a box that grows to fill the card's body.
 */
import { StyleSheet, View } from 'react-native';

import { Loader } from '../components/loaders';
import { dimension, palette } from '../theme';

export interface ListCardLoaderProps {
  /** Room above the spinner. */
  height?: number;
  color?: string;
}

/**
 * height is padding and does not limit the box; raising it moves the spinner down.
 */
export function ListCardLoader({ height = 50 * dimension.multiplier, color }: ListCardLoaderProps) {
  return (
    <View style={[styles.box, { paddingTop: height }]} testID="list-card-loader">
      <Loader size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexGrow: 1,
    backgroundColor: palette.gray950,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
