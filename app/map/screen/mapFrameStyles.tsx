// The frame of the map: it takes all the room it is given, and the map reaches up under the
// status bar.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { STATUS_BAR_HEIGHT_IOS } from '../../core/utils/deviceLayout';

export const mapStyles = StyleSheet.create({
  wrapper: { flex: 1, position: 'relative' },
  map: StyleSheet.absoluteFill,
  mapWithNotch: {
    position: 'absolute',
    top: -STATUS_BAR_HEIGHT_IOS,
    left: 0,
    right: 0,
    bottom: 0,
  },
});

export function Wrapper({ style, ...props }: ComponentProps<typeof View>) {
  return <View {...props} style={[mapStyles.wrapper, style]} />;
}
