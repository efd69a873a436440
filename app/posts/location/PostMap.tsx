/*
 * Lets the author pick a point by moving a map under a fixed pin, or by searching for a place.
 * This component owns the refs to the map and the search input and does the layout, while the hook
 * receives both refs and supplies the handlers. Map readiness, finished camera moves, picked
 * places and the reset press all go to that hook. Nothing here stores the chosen point.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MapView, type MapViewHandle } from '../../platform/map';
import { PlaceInput } from '../../ui';
import type { PlacesAutocompleteHandle } from '../../ui/components/placeInput';
import { dimension, palette } from '../../ui/theme';
import { CentrePinIcon, ResetLocationIcon } from './icons';
import {
  LOCATION_ICON_HEIGHT,
  LOCATION_ICON_WIDTH,
  RESET_BUTTON_SIZE,
  RESET_ICON_SIZE,
} from './layout';
import { MIN_ZOOM_LEVEL, START_REGION } from './startPoint';
import { usePostMap } from './usePostMap';

const m = dimension.multiplier;
const SEARCH_MARGIN = 10 * m;
/**
 * The input's 48 plus a margin of 10 above and below, so 68 * m in all. The map box starts at this
 * height, which keeps the map clear of the input.
 */
const SEARCH_BAND_HEIGHT = 48 * m + 2 * SEARCH_MARGIN;
/**
 * Wrapped so that the map's press event is not passed on to dismiss.
 */
const dismissKeyboard = () => Keyboard.dismiss();

/** Recentres the map on the start point. */
function ResetLocationButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.reset}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Reset location"
      testID="reset-location-button"
    >
      <ResetLocationIcon size={RESET_ICON_SIZE} />
    </TouchableOpacity>
  );
}

/** The place search over a map whose fixed centre pin marks where the post goes. */
export function PostMap() {
  // Both refs are null until the children mount, so they can be used only from handlers or
  // effects, not while rendering.
  const mapRef = useRef<MapViewHandle | null>(null);
  const placeInputRef = useRef<PlacesAutocompleteHandle | null>(null);
  const { onMapReady, onResetLocationPress, onRegionChangeComplete, onPlacePicked, startPoint } =
    usePostMap({ mapRef, placeInputRef });
  // The initialiser runs once per mount, so the map keeps one starting region even if startPoint
  // would answer differently on a later render. The point comes from the hook, the zoom span from
  // the fixed start region.
  const [initialRegion] = useState(() => ({
    ...startPoint(),
    latitudeDelta: START_REGION.latitudeDelta,
    longitudeDelta: START_REGION.longitudeDelta,
  }));

  // The pin is drawn over the map, not as a marker on it, so it stays put while the map moves;
  // with pointerEvents off, drags that begin on it reach the map. The search block comes last and
  // has a zIndex, so its suggestions cover the map.
  return (
    <View style={styles.frame}>
      <View style={styles.mapBox}>
        <MapView
          ref={mapRef}
          style={styles.map}
          initialRegion={initialRegion}
          onMapReady={onMapReady}
          onRegionChangeComplete={onRegionChangeComplete}
          onPress={dismissKeyboard}
          minZoomLevel={MIN_ZOOM_LEVEL}
          showsCompass={false}
          rotateEnabled={false}
          pitchEnabled={false}
          toolbarEnabled={false}
          testID="post-map"
        />
        <View style={styles.pin} pointerEvents="none" testID="post-map-pin">
          <CentrePinIcon width={LOCATION_ICON_WIDTH} height={LOCATION_ICON_HEIGHT} />
        </View>
        <ResetLocationButton onPress={onResetLocationPress} />
      </View>
      <View style={styles.search}>
        <PlaceInput customInputRef={placeInputRef} handlePress={onPlacePicked} />
      </View>
    </View>
  );
}

/**
 * The pin's top left corner is placed at the centre, then shifted by margins. For an icon 30 wide
 * and 40 high with m at 1, it moves 15 left and 38 up, so the point 2 above its bottom edge marks
 * the centre. Changing the icon's shape means checking this offset again.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  // The suggestions lie over the map: a list that pushed the map down would resize it, and a
  // resized map reports a camera stop that overwrites what is being typed.
  search: {
    position: 'absolute',
    top: SEARCH_MARGIN,
    left: 15 * m,
    right: 15 * m,
    zIndex: 10,
  },
  mapBox: { position: 'absolute', top: SEARCH_BAND_HEIGHT, left: 0, right: 0, bottom: 0 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pin: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    marginLeft: -LOCATION_ICON_WIDTH / 2,
    marginTop: -(LOCATION_ICON_HEIGHT - 2 * m),
  },
  reset: {
    position: 'absolute',
    top: 15 * m,
    right: 15 * m,
    width: RESET_BUTTON_SIZE,
    height: RESET_BUTTON_SIZE,
    borderRadius: RESET_BUTTON_SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
