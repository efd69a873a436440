/*
 * Draws a one-row bar with the signed-in user's place, how long ago that place was updated, and a
 * button that updates it. The place label reads the address from the store itself, while the bar
 * picks the timestamp and hands it to the age label. Only the age label keeps state, because its
 * text goes stale as time passes even when the store does not change.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { PinIcon } from '../../ui/components/placeInput/icons';
import { dimension, palette, typography } from '../../ui/theme';
import { updateLocationButtonStyles } from '../screen/header/styles';
import { ClockIcon } from './icons';
import {
  getLocationAgeText,
  getLocationPlaceText,
  LOCATION_AGE_REFRESH_MS,
} from './locationUpdate';
import { useUpdateCurrentUserLocation } from './useUpdateCurrentUserLocation';

/**
 * Sizes multiplied by this follow the theme's scale, so a multiplier of 1.5 makes the bar 48 high;
 * its width is the plain device width.
 */
const m = dimension.multiplier;
export const WRAPPER_HEIGHT = 32 * m;
export const WRAPPER_WIDTH = dimension.deviceWidth;
export const WRAPPER_PADDING = 15 * m;
export const LOCATION_ICON_SIZE = 16 * m;
export const ICON_SIZE = 15 * m;

/** A pin and the user's place. */
export function CurrentLocationLabel() {
  // Gives undefined when there is no user, profile location or address, and the place text
  // function receives that as it is.
  const address = useSelector(
    (state: unknown) => getCurrentUserData(state)?.profileLocation?.address,
  );
  return (
    <View style={styles.place}>
      <PinIcon width={LOCATION_ICON_SIZE} height={LOCATION_ICON_SIZE} />
      <Text style={styles.placeText} numberOfLines={1} testID="current-location-place">
        {getLocationPlaceText(address)}
      </Text>
    </View>
  );
}

/** A clock and how long ago `time` was, kept current while shown. */
export function LocationUpdateTimeLabel({ time }: { time?: string | null }) {
  // The text is stored with the time it was made from, so a render can tell that the prop has
  // moved on. The update during render must store the new time too: that makes the next comparison
  // equal and ends the repeated render.
  const [shown, setShown] = useState(() => ({ time, text: getLocationAgeText(time) }));
  // A new time replaces the text in the same drawing.
  if (shown.time !== time) setShown({ time, text: getLocationAgeText(time) });

  // The callback closes over `time`, so a new time needs a new interval; an old one would keep
  // writing text for the earlier time.
  useEffect(() => {
    const timer = setInterval(
      () => setShown({ time, text: getLocationAgeText(time) }),
      LOCATION_AGE_REFRESH_MS,
    );
    return () => clearInterval(timer);
  }, [time]);

  return (
    <View style={styles.age}>
      <ClockIcon size={ICON_SIZE} />
      <Text style={styles.ageText} numberOfLines={1} testID="current-location-age">
        {shown.text}
      </Text>
    </View>
  );
}

/** "Update": places the user where the device is. */
export function UpdateLocationButton() {
  const { updateUserLocation } = useUpdateCurrentUserLocation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => void updateUserLocation()}
      style={styles.button}
      testID="current-location-update"
    >
      <Text style={updateLocationButtonStyles.label}>Update</Text>
    </TouchableOpacity>
  );
}

/** The bar at the top of each tab: the user's place, its age and "Update". */
function CurrentLocationBarView() {
  // The location's own timestamp wins, and the record's general `updatedAt` stands in only when
  // the first is null or undefined. Without a user the result is undefined, which the label
  // accepts.
  const time = useSelector((state: unknown) => {
    const user = getCurrentUserData(state);
    return user?.locationUpdatedAt ?? user?.updatedAt;
  });
  return (
    <View style={styles.wrapper} testID="current-location-bar">
      <CurrentLocationLabel />
      <LocationUpdateTimeLabel time={time} />
      <UpdateLocationButton />
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The bar takes no props, so a parent's re-render does not redraw it; store changes still reach it
 * through the selectors.
 */
export const CurrentLocationBar = memo(CurrentLocationBarView);

/**
 * Only the place may shrink: `minWidth: 0` lets a long address be cut to one line while the age
 * and the button keep their width. The separator is positioned absolutely, so it takes no room in
 * the row.
 */
const styles = StyleSheet.create({
  wrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    width: WRAPPER_WIDTH,
    maxWidth: '100%',
    height: WRAPPER_HEIGHT,
    paddingHorizontal: WRAPPER_PADDING,
    backgroundColor: palette.white,
  },
  place: { flex: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  placeText: {
    flexShrink: 1,
    marginLeft: 5 * m,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
    color: palette.blue1000,
  },
  age: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 * m },
  ageText: {
    marginLeft: 4 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 14 * m,
    color: palette.gray500,
  },
  button: { flexShrink: 0, paddingVertical: 4 * m },
  separator: {
    position: 'absolute',
    left: WRAPPER_PADDING,
    right: WRAPPER_PADDING,
    bottom: 0,
    height: 1,
    backgroundColor: palette.gray200,
  },
});
