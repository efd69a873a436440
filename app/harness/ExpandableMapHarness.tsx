import { ScrollView, StyleSheet, Text } from 'react-native';

import { AnimatedMapView } from '../ui';
import { palette } from '../ui/theme';

// Far enough apart that the markers do not cover each other at the first zoom.
const REGION = { latitude: 44.67, longitude: -103.85, latitudeDelta: 0.2, longitudeDelta: 0.6 };

const VIEWERS = [
  {
    firstName: 'Avery',
    lastName: 'Lund',
    title: 'Rancher',
    liveStatus: 'LIVE',
    lat: 44.67,
    lon: -103.85,
  },
  {
    firstName: 'Blake',
    lastName: 'Moreno',
    title: '',
    liveStatus: 'FOLLOWING',
    lat: 44.7,
    lon: -103.62,
  },
  {
    firstName: 'Casey',
    lastName: 'Holt',
    title: 'Guide',
    liveStatus: 'OFFLINE',
    lat: 44.62,
    lon: -103.9,
  },
  {
    firstName: 'Drew',
    lastName: 'Park',
    title: 'Teacher',
    liveStatus: 'LIVE',
    lat: 44.63,
    lon: -104.08,
  },
].map(({ lat, lon, ...viewer }) => ({ viewer: { ...viewer, currentGeopoint: { lat, lon } } }));

/** The expandable map with a few viewers, one of them offline. */
export default function ExpandableMapHarness() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text testID="expandable-map-ready">Expandable map</Text>
      <AnimatedMapView initialRegion={REGION} markers={VIEWERS} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: palette.white },
});
