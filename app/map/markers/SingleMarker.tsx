/*
 * Places a single user or post on the map and decides how long the map keeps redrawing its
 * picture. The tracking hook gives a flag for the marker and a callback that travels down to the
 * avatar, which calls it when loading ends.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';

import { isRemotePath } from '../../core/links/remotePath';
import { Marker } from '../../platform/map';
import { useMarkerProfileView } from '../../profiles/eager';
import { EMarkerTypes } from '../cardTypes';
import type { LatLong } from '../data/types';
import { SingleMarkerContent } from './SingleMarkerContent';
import { useRedrawTracking } from './useRedrawTracking';

export type SingleMarkerProps = {
  type: string;
  name: string;
  coordinate: LatLong;
  zIndex: number;
  isSelected: boolean;
  onPress?: () => void;
  /** users only */
  userId?: string;
  avatar?: string | null;
  /** posts and any other kind */
  haveISeen?: boolean | null;
};

/** One user or post on the map; its picture is redrawn only for a moment after a change. */
function SingleMarkerBase({
  type,
  name,
  coordinate,
  zIndex,
  isSelected,
  onPress,
  userId,
  avatar,
  haveISeen,
}: SingleMarkerProps) {
  // Only a user with a remote picture has a load to wait for; the selection is passed too, since
  // it changes the look.
  const [tracksViewChanges, onAvatarImageLoaded] = useRedrawTracking(
    type === EMarkerTypes.USER && isRemotePath(avatar),
    isSelected,
  );
  useMarkerProfileView(userId, type);

  return (
    <Marker
      coordinate={coordinate}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      testID={type === EMarkerTypes.USER ? 'user-marker' : 'post-marker'}
    >
      <SingleMarkerContent
        type={type}
        name={name}
        avatar={avatar}
        isSelected={isSelected}
        haveISeen={haveISeen}
        onAvatarImageLoaded={onAvatarImageLoaded}
      />
    </Marker>
  );
}

/**
 * Deep comparison ignores a new coordinate object with equal numbers, but functions compare by
 * reference, so a new tap handler still redraws the marker.
 */
export const SingleMarker = memo(SingleMarkerBase, isEqual);
