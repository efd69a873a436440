/*
 * Draws a count bubble as a disc centred in a wider ring, and hangs a tooltip with a small arrow
 * on the same map marker. The count is shown exactly as it arrives, so any shortening happens
 * before it gets here. Position and stacking order pass straight to the marker.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Callout, Marker } from '../../platform/map';
import { dimension, palette } from '../../ui/theme';
import type { LatLong } from '../data/types';
import { BASIC_SIZE, CONTENT_COLOR, TOOLTIP_COLOR, WRAPPER_COLOR, WRAPPER_SIZE } from './styles';

const m = dimension.multiplier;
export const CLUSTER_TOOLTIP_TEXT = 'Discover people here! Zoom in!';

export type ClusterMarkerProps = {
  /** the count label as stored ("12", "1K+") */
  count: string;
  /**
   * Keep the same object while the point is unchanged: the memo compares props by reference, so an
   * equal but new object draws the bubble again.
   */
  coordinate: LatLong;
  zIndex: number;
};

/** A bubble with the number of people or posts at a point; a tap shows how to see them. */
function ClusterMarkerBase({ count, coordinate, zIndex }: ClusterMarkerProps) {
  return (
    <Marker coordinate={coordinate} zIndex={zIndex} testID="cluster-marker">
      <View style={styles.ring}>
        <View style={styles.disc}>
          <Text style={styles.count}>{count}</Text>
        </View>
      </View>
      <Callout tooltip>
        <View style={styles.tooltip}>
          <Text style={styles.tooltipText}>{CLUSTER_TOOLTIP_TEXT}</Text>
        </View>
        <View style={styles.arrow} />
      </Callout>
    </Marker>
  );
}

export const ClusterMarker = memo(ClusterMarkerBase);

/**
 * Unlike the tooltip's sizes, the arrow's are not scaled. A width of 12 gives two clear side
 * borders of 6, under a top border 7 high.
 */
const ARROW_HEIGHT = 7;
const ARROW_WIDTH = 12;

/**
 * Each radius is half the side, which makes the squares circles. Tooltip and arrow share one
 * colour so that they look like a single shape.
 */
const styles = StyleSheet.create({
  ring: {
    width: WRAPPER_SIZE,
    height: WRAPPER_SIZE,
    borderRadius: WRAPPER_SIZE / 2,
    backgroundColor: WRAPPER_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: BASIC_SIZE,
    height: BASIC_SIZE,
    borderRadius: BASIC_SIZE / 2,
    backgroundColor: CONTENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.white, textAlign: 'center' },
  tooltip: {
    minWidth: 210 * m,
    borderRadius: 10 * m,
    paddingVertical: 10 * m,
    paddingHorizontal: 10 * m,
    backgroundColor: TOOLTIP_COLOR,
    alignItems: 'center',
  },
  tooltipText: { color: palette.white, fontSize: 12 * m, textAlign: 'center' },
  // A downward triangle from borders: the top border is the arrow, the side borders clear.
  arrow: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderTopWidth: ARROW_HEIGHT,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderTopColor: TOOLTIP_COLOR,
  },
});
