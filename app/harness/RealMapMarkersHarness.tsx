import { ApolloLink, InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { EMarkerTypes } from '../map/cardTypes';
import type { MapMarker as MapMarkerRecord } from '../map/data/types';
import { MapMarker } from '../map/markers';
import { createGraphQLClient, GraphQLProvider } from '../platform/graphql';
import { MapView } from '../platform/map';
import { profileViewDate, USER_PROFILE, userProfileReducer } from '../profiles';
import { palette } from '../ui/theme';

// The map's own markers drawn in one go, for the map benchmark beside the plain views of
// `?harness=map-markers`: `?harness=real-map-markers&n=2000`. A fifth each are users with a
// picture, plain, seen and selected posts, and clusters. A press on "Draw" draws them; the time
// from that draw to the second animation frame after it lands in `window.__markersBench`.
const params = new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
const COUNT = Math.min(Math.max(Number(params.get('n')) || 2000, 1), 10000);
const REGION = { latitude: 44.6, longitude: -103.8, latitudeDelta: 1.2, longitudeDelta: 1.2 };
// A picture inside the page, so that the page asks nothing of the network.
const PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#4f7cac"/></svg>',
)}`;

/** The same fixed scatter as the plain views' page. */
const pointAt = (index: number) => {
  const a = (index * 0.618034) % 1;
  const b = (index * 0.754878) % 1;
  return { latitude: REGION.latitude + (a - 0.5), longitude: REGION.longitude + (b - 0.5) };
};

export function mixedMarkers(count: number): MapMarkerRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const point = pointAt(index);
    const id = `bench-${index}`;
    const kind = index % 5;
    if (kind === 0) {
      return {
        type: EMarkerTypes.USER,
        count: '1',
        ...point,
        isSelected: false,
        source: {
          id,
          firstName: 'Bench',
          lastName: `User${index}`,
          picture: PICTURE,
          updatedAt: '2026-01-01T00:00:00',
        },
      };
    }
    if (kind === 4) {
      return { type: EMarkerTypes.USER, count: String(index), ...point, isSelected: false };
    }
    return {
      type: EMarkerTypes.POST,
      count: '1',
      ...point,
      isSelected: kind === 3,
      source: { id, haveISeen: kind === 2 },
    };
  });
}

const MARKERS = mixedMarkers(COUNT);

// Markers sit inside the signed-in app's providers; here a client that sends nothing, and every
// bench user counts as viewed today, so the markers record no profile views.
const client = createGraphQLClient({ link: ApolloLink.empty(), cache: new InMemoryCache() });
const store = configureStore({
  reducer: { [USER_PROFILE]: userProfileReducer },
  preloadedState: {
    [USER_PROFILE]: {
      profile: {},
      viewedProfiles: MARKERS.flatMap((marker) =>
        marker.type === EMarkerTypes.USER && marker.source?.id
          ? [{ id: marker.source.id, date: profileViewDate() }]
          : [],
      ),
    },
  },
});

type BenchWindow = { __markersBench?: { ms: number } };

export default function RealMapMarkersHarness() {
  const [shown, setShown] = useState(false);
  const [ready, setReady] = useState(false);
  const pressedAt = useRef(0);

  useLayoutEffect(() => {
    if (!shown) return;
    const drawnFrom = pressedAt.current;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        (window as BenchWindow).__markersBench = { ms: performance.now() - drawnFrom };
      }),
    );
  }, [shown]);

  const draw = () => {
    pressedAt.current = performance.now();
    setShown(true);
  };

  return (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <View style={styles.page}>
          <Pressable onPress={draw} style={styles.button} testID="draw-markers">
            <Text>{ready ? 'Draw' : 'Loading'}</Text>
          </Pressable>
          <MapView style={styles.box} initialRegion={REGION} onMapReady={() => setReady(true)}>
            {shown
              ? MARKERS.map((marker, index) => (
                  <MapMarker key={marker.source?.id ?? `cluster-${index}`} marker={marker} />
                ))
              : null}
          </MapView>
        </View>
      </GraphQLProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  button: { padding: 12, alignSelf: 'flex-start' },
  box: { flex: 1, overflow: 'hidden', backgroundColor: palette.gray930 },
});
