/*
 * Turns a person record into a map marker with an avatar and a callout, or into nothing when the
 * record has no position. The exported component compares its props by content, so a parent may
 * rebuild an equal `data` object without causing a redraw. The reverse also holds: changing a
 * record in place goes unnoticed, so pass a new object for each change.
 */
import isEqual from 'fast-deep-equal';
import { memo } from 'react';
import { View } from 'react-native';

import { getFullName } from '../../../core/utils/names';
import { Callout } from '../../../platform/map';
import {
  MarkerBalloonUserName,
  MarkerBalloonUserProfession,
  MarkerBalloonView,
  markerBalloonStyles,
  markerStyle,
} from '../../styles/cardStyles';
import { Avatar } from '../avatar';
import { FirstRenderMarker } from './FirstRenderMarker';

/** The person a user marker shows. */
export type MapMarkerUser = {
  currentGeopoint?: { lat: number; lon: number } | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  title?: string | null;
  picture?: string | null;
  /**
   * The view does not read this itself, yet it takes part in the deep comparison, so a new status
   * redraws the marker.
   */
  liveStatus?: string | null;
};

const MARKER_AVATAR_SIZE = 40;

function UserMapMarkerView({ data }: { data: MapMarkerUser }) {
  const fullName = getFullName(data);
  const point = data.currentGeopoint;
  // Only a missing point stops the drawing. A position of lat 0, lon 0 is still an object and gets
  // its marker.
  if (!point) return null;
  // The explicit `tracksViewChanges` overrides the switch-off in `FirstRenderMarker`, so tracking
  // stays on past the second draw.
  return (
    <FirstRenderMarker
      coordinate={{ latitude: point.lat, longitude: point.lon }}
      zIndex={3000}
      anchor={{ x: 0.5, y: 0.75 }}
      tracksViewChanges
      title={fullName}
    >
      <Avatar
        name={fullName}
        source={data.picture}
        size={MARKER_AVATAR_SIZE}
        containerStyle={markerStyle.containerStyle}
      />
      <Callout tooltip style={markerBalloonStyles.calloutVisible}>
        <MarkerBalloonView>
          <View style={markerBalloonStyles.ballonUserDataStyle}>
            <MarkerBalloonUserName>{fullName}</MarkerBalloonUserName>
            {data.title ? (
              <MarkerBalloonUserProfession>{data.title}</MarkerBalloonUserProfession>
            ) : null}
          </View>
          <View style={markerBalloonStyles.talkUserDataBubbleTriangle} />
        </MarkerBalloonView>
      </Callout>
    </FirstRenderMarker>
  );
}

/** A person on the map: the avatar, with a name balloon shown on a tap. */
export const UserMapMarker = memo(UserMapMarkerView, (before, after) => isEqual(before, after));
