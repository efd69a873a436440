// The strip's snap points in a browser: one marker per card at the card's layout offset, drawn
// in the list's header so they stand whether or not the card itself is rendered. Snapping on
// the cells would also make the list's blank spacers snap points, and a jump to a card beyond
// the rendered window would come to rest on a spacer's edge instead of on the card.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getItemLayout } from '../data/carouselLayout';

export function PageSnapPoints({ count }: { count: number }) {
  return (
    <View style={styles.layer} pointerEvents="none" testID="carousel-snap-points">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.point, { left: getItemLayout(null, index).offset }]}
        />
      ))}
    </View>
  );
}

// Not in React Native's style types: CSS only.
const snapAlignStart = { scrollSnapAlign: 'start' } as ViewStyle;

const styles = StyleSheet.create({
  layer: { width: 0, height: 0 },
  point: { ...snapAlignStart, position: 'absolute', top: 0, width: 1, height: 1 },
});
