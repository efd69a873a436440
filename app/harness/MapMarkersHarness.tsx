/*
 * Measures how long it takes to draw many small dots, either as map markers or as absolutely
 * placed views, with the same points and the same Dot in both modes. A press stores the start time
 * and flips one flag; the render that follows creates all the dots at once, and a layout effect
 * then schedules the end of the measurement. The result is left on the window for a script to
 * read.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MapView, Marker } from '../platform/map';
import { palette } from '../ui/theme';

// Many small views drawn in one go, either as map markers or as plain views in a plain box,
// for the map benchmark: `?harness=map-markers&mode=markers|plain&n=2000`. A press on
// "Draw" draws them; the time from that draw to the second animation frame after it lands in
// `window.__markersBench`.
const params = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
/**
 * Anything other than exactly "plain", including no parameter, selects markers.
 */
const MODE = params.get('mode') === 'plain' ? 'plain' : 'markers';
/**
 * A missing, zero or non-numeric n becomes 2000 before clamping; after that -5 gives 1 and 50000
 * gives 10000.
 */
const COUNT = Math.min(Math.max(Number(params.get('n')) || 2000, 1), 10000);
const REGION = { latitude: 44.6, longitude: -103.8, latitudeDelta: 1.2, longitudeDelta: 1.2 };

// A fixed scatter, the same on every page.
const POINTS = Array.from({ length: COUNT }, (_, index) => {
  // Both fractions lie from 0 up to 1, so points stay within half a degree of the centre and
  // inside the region's 0.6 on each side. Index 1 gives 0.618034 and 0.754878, which is latitude
  // 44.718034 and longitude -103.545122.
  const a = (index * 0.618034) % 1;
  const b = (index * 0.754878) % 1;
  return { latitude: REGION.latitude + (a - 0.5), longitude: REGION.longitude + (b - 0.5) };
});

type BenchWindow = { __markersBench?: { ms: number } };

function Dot({ index }: { index: number }) {
  return (
    <View style={styles.dot}>
      <Text style={styles.label}>{index % 100}</Text>
    </View>
  );
}

export default function MapMarkersHarness() {
  const [shown, setShown] = useState(false);
  // Plain mode has no map to wait for and starts ready; otherwise the button reads "Loading" until
  // onMapReady.
  const [ready, setReady] = useState(MODE === 'plain');
  // A ref, so that storing the time causes no extra render inside the measured span.
  const pressedAt = useRef(0);

  // Runs right after the dots are committed. Pressing again leaves the flag true, so the effect
  // does not rerun and the first result stands.
  useLayoutEffect(() => {
    if (!shown) return;
    const drawnFrom = pressedAt.current;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        // Callbacks of the first frame run before that frame is painted; waiting for the second
        // lets one paint fall within the measured time.
        (window as BenchWindow).__markersBench = { ms: performance.now() - drawnFrom };
      }),
    );
  }, [shown]);

  const draw = () => {
    // Must come before setShown, so the render itself is counted.
    pressedAt.current = performance.now();
    setShown(true);
  };

  // Empty until the press. Plain mode turns a point into percentages of the box, with top reversed
  // because latitude grows upwards: index 1 lands at about 75.49% from the left and 38.20% from
  // the top.
  const dots = shown ? POINTS.map((point, index) => ({ point, index })) : [];
  return (
    <View style={styles.page}>
      <Pressable onPress={draw} style={styles.button} testID="draw-markers">
        <Text>{ready ? 'Draw' : 'Loading'}</Text>
      </Pressable>
      {MODE === 'markers' ? (
        <MapView style={styles.box} initialRegion={REGION} onMapReady={() => setReady(true)}>
          {dots.map(({ point, index }) => (
            <Marker key={index} coordinate={point} anchor={{ x: 0.5, y: 0.5 }}>
              <Dot index={index} />
            </Marker>
          ))}
        </MapView>
      ) : (
        <View style={styles.box}>
          {dots.map(({ point, index }) => (
            <View
              key={index}
              style={[
                styles.plain,
                {
                  left: `${(point.longitude - REGION.longitude + 0.5) * 100}%`,
                  top: `${(REGION.latitude + 0.5 - point.latitude) * 100}%`,
                },
              ]}
            >
              <Dot index={index} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  button: { padding: 12, alignSelf: 'flex-start' },
  box: { flex: 1, overflow: 'hidden', backgroundColor: palette.gray930 },
  plain: { position: 'absolute' },
  dot: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: palette.white, fontSize: 8 },
});
