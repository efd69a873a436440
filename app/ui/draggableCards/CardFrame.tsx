import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Animated } from '../../platform/animated';

import { dimension, palette } from '../theme';
import { DragHandleBar } from './DragHandleBar';
import type { useDraggableCard } from './useDraggableCard';

const m = dimension.multiplier;

/** What every body's scrolling view is given by the frame. */
export interface BodyScrollProps {
  ref: (node: unknown) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
  scrollEnabled: boolean;
  style: StyleProp<ViewStyle>;
}

export interface CardFrameProps {
  card: ReturnType<typeof useDraggableCard>;
  firstPoint: number;
  zIndex: number;
  /** Dimmed backdrop with a tap-outside area behind the sheet. */
  withBackdrop: boolean;
  withBlur: boolean;
  /** The activity list's 42-unit header with a tighter handle. */
  compactHeader?: boolean;
  cardPinnedTitle?: ReactNode;
  surfaceStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  renderBody: (scrollProps: BodyScrollProps) => ReactNode;
}

/** The layers of one card: backdrop, tap-outside area and the sheet moved down by its position. */
export function CardFrame({
  card,
  firstPoint,
  zIndex,
  withBackdrop,
  withBlur,
  compactHeader = false,
  cardPinnedTitle,
  surfaceStyle,
  headerStyle,
  bodyStyle,
  testID = 'draggable-card',
  renderBody,
}: CardFrameProps) {
  const { setBodyFrame } = card;
  const scrollProps: BodyScrollProps = {
    ref: card.setBody,
    onScroll: card.onScroll,
    scrollEventThrottle: 16,
    bounces: false,
    overScrollMode: 'never',
    scrollEnabled: card.scrollEnabled,
    style: { marginBottom: firstPoint },
  };

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, { zIndex }]}
      pointerEvents="box-none"
      testID={testID}
    >
      {withBackdrop ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: card.backdropOpacity }]}
          testID={`${testID}-backdrop`}
        >
          {withBlur ? (
            <BlurView
              tint="dark"
              intensity={3}
              style={[StyleSheet.absoluteFill, styles.backdrop]}
            />
          ) : null}
        </Animated.View>
      ) : null}
      {withBackdrop ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={card.close}
          testID={`${testID}-outside`}
        />
      ) : null}
      <Animated.View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          surfaceStyle,
          { transform: [{ translateY: card.position }] },
        ]}
        testID={`${testID}-sheet`}
      >
        <View
          {...card.headerHandlers}
          style={[
            styles.header,
            compactHeader ? styles.compactHeader : styles.roundedHeader,
            headerStyle,
          ]}
          testID={`${testID}-header`}
        >
          <DragHandleBar wrapperPagination={{ paddingTop: compactHeader ? 7 * m : 15 }} />
          {cardPinnedTitle}
        </View>
        <View
          {...card.bodyHandlers}
          ref={setBodyFrame}
          style={[styles.body, bodyStyle]}
          testID={`${testID}-body`}
        >
          {renderBody(scrollProps)}
        </View>
      </Animated.View>
    </View>
  );
}

// In a browser a drag across text would select it, and a selection change ends the gesture.
// (Views take this style on web only; the types list it for text.)
const noTextSelection = { userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  // The sheet below its resting point lies past the layer's bottom; clipped, it cannot make
  // the page taller (a browser would scroll the whole app to bring it into view).
  layer: { ...noTextSelection, overflow: 'hidden' },
  backdrop: { backgroundColor: palette.black10 },
  header: { paddingHorizontal: 15 * m },
  roundedHeader: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m },
  compactHeader: { height: 42 * m, justifyContent: 'center', alignItems: 'center' },
  body: { flex: 1 },
});
