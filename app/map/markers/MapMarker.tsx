/*
 * Turns a stored marker record into the component that draws it. Position, tap handler and
 * stacking order are worked out first, then the record's kind decides between bubble, single
 * marker and nothing.
 */
import { memo, useMemo } from 'react';

import { getFullName } from '../../core/utils/names';
import { EMarkerTypes } from '../cardTypes';
import type { MapMarker as MapMarkerRecord } from '../data/types';
import { useMapContext } from '../screen/contexts';
import { ClusterMarker } from './ClusterMarker';
import {
  CLUSTER_Z_INDEX,
  getMarkerPosition,
  getSingleMarkerZIndex,
  isClusterMarker,
  isMarkerDrawn,
} from './markerRules';
import { SingleMarker } from './SingleMarker';
import { useRandomZIndex } from './useRandomZIndex';

export type MapMarkerProps = { marker: MapMarkerRecord };

/** One stored map marker: a cluster bubble, a user or post marker, or nothing. */
function MapMarkerBase({ marker }: MapMarkerProps) {
  const { latitude, longitude } = getMarkerPosition(marker);
  // Keeps one object per point, so the memoized cluster bubble is not redrawn for an unchanged
  // position.
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const randomZIndex = useRandomZIndex(latitude, longitude);
  // Called with a marker, this returns the tap handler; without a map context it is undefined and
  // the marker has no tap action.
  const handleMarkerPress = useMapContext()?.handlers.handleMarkerPress;
  const cluster = isClusterMarker(marker);
  // A cluster has no tap action: a tap only shows its tooltip.
  const onPress = useMemo(
    () => (cluster ? undefined : handleMarkerPress?.(marker)),
    [cluster, handleMarkerPress, marker],
  );

  if (cluster) {
    return <ClusterMarker count={marker.count} coordinate={coordinate} zIndex={CLUSTER_Z_INDEX} />;
  }
  // The early returns stay below all the hooks, as a record may change kind between draws.
  if (!isMarkerDrawn(marker)) return null;

  const source = marker.source ?? {};
  // A missing type becomes an empty string and so takes the post branch.
  const type = marker.type ?? '';
  const isUser = type === EMarkerTypes.USER;
  return (
    <SingleMarker
      type={type}
      name={getFullName(source)}
      coordinate={coordinate}
      onPress={onPress}
      isSelected={marker.isSelected}
      zIndex={getSingleMarkerZIndex(marker.isSelected, randomZIndex)}
      {...(isUser
        ? { userId: source.id, avatar: source.picture ?? undefined }
        : { haveISeen: source.haveISeen })}
    />
  );
}

export const MapMarker = memo(MapMarkerBase);
