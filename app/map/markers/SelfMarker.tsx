import { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { getFullName } from '../../core/utils/names';
import { Marker, type MarkerHandle } from '../../platform/map';
import { Avatar } from '../../ui/components/avatar';
import {
  MAX_Z_INDEX_MARKER_VALUE,
  ME_BASIC_WIDTH,
  SELF_MARKER_REDRAW_INTERVAL,
} from '../cardTypes';
import { liveLocationSelector } from '../data/liveLocationSlice';
import { getCurrentUserCoordinates } from '../location/address';
import { selfMarkerStyles } from './styles';

/** The point of the own marker's box that stands on the position. */
export const SELF_MARKER_ANCHOR = { x: 0.5, y: 0.75 };

/**
 * The signed-in user's own position: the stored live position, else the profile's point,
 * else the default one. The map is asked to redraw it on a timer while it is shown, and it
 * is built anew when the own picture changes.
 */
function SelfMarkerBase() {
  const user = useSelector(getCurrentUserData);
  const live = useSelector(liveLocationSelector);
  const { latitude, longitude } = getCurrentUserCoordinates(user ?? {}, live);
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const picture = user?.picture ?? null;
  const name = getFullName(user);

  const marker = useRef<MarkerHandle>(null);
  useEffect(() => {
    const timer = setInterval(() => marker.current?.redraw(), SELF_MARKER_REDRAW_INTERVAL);
    return () => clearInterval(timer);
  }, []);

  return (
    <Marker
      // A new picture address builds a new marker, so the map shows the new picture at once.
      key={picture ?? ''}
      ref={marker}
      coordinate={coordinate}
      zIndex={MAX_Z_INDEX_MARKER_VALUE}
      anchor={SELF_MARKER_ANCHOR}
      testID="self-marker"
    >
      {/* It has no tap action of its own: a tap goes to what lies under it. */}
      <View style={selfMarkerStyles.outerBox} pointerEvents="none">
        <Avatar
          source={picture}
          name={name}
          size={ME_BASIC_WIDTH}
          containerStyle={selfMarkerStyles.avatarBox}
        />
      </View>
    </Marker>
  );
}

export const SelfMarker = memo(SelfMarkerBase);
