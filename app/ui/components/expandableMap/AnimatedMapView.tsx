import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { EProfileLiveStatus } from '../../../core/constants';
import { MapView, type Region } from '../../../platform/map';
import { dimension } from '../../theme';
import { HeightContainer } from '../animations';
import { ExpandMapButton } from './ExpandMapButton';
import { UserMapMarker, type MapMarkerUser } from './UserMapMarker';

export type AnimatedMapViewProps = {
  /** collapsed height, points */
  startValue?: number;
  /** expanded height, points */
  finishValue?: number;
  initialRegion?: Region;
  markers?: ({ viewer?: MapMarkerUser | null } | null | undefined)[];
  heightContainerCustomStyle?: StyleProp<ViewStyle>;
};

const hasPoint = (viewer: MapMarkerUser) =>
  Number.isFinite(viewer.currentGeopoint?.lat) && Number.isFinite(viewer.currentGeopoint?.lon);

/**
 * A small map box that a button grows to nearly the whole screen and shrinks again, with a
 * marker for each person of the list who is not offline.
 */
export function AnimatedMapView({
  startValue = 200,
  finishValue = dimension.deviceHeight - 200,
  initialRegion,
  markers = [],
  heightContainerCustomStyle = styles.heightContainer,
}: AnimatedMapViewProps) {
  const [region, setRegion] = useState(initialRegion);
  const [isExpanded, setExpanded] = useState(false);

  return (
    <HeightContainer
      isOpen={isExpanded}
      startValue={startValue}
      finishValue={finishValue}
      customStyle={heightContainerCustomStyle}
    >
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        region={region}
        onRegionChangeComplete={setRegion}
        testID="expandable-map"
      >
        {markers.map((entry, index) => {
          const viewer = entry?.viewer ?? {};
          // A person without a position has no place on the map.
          if (viewer.liveStatus === EProfileLiveStatus.OFFLINE || !hasPoint(viewer)) return null;
          const { lat, lon } = viewer.currentGeopoint!;
          return <UserMapMarker key={`${lat}${lon}${index}`} data={viewer} />;
        })}
      </MapView>
      <ExpandMapButton isExpandedMap={isExpanded} onPress={() => setExpanded((value) => !value)} />
    </HeightContainer>
  );
}

const styles = StyleSheet.create({
  heightContainer: { width: '100%', borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
