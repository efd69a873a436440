/*
 * Puts several input and media components on one scrolling page and echoes what the inputs report.
 * Choosing a place or typing a search goes through a callback into local state, and that state is
 * printed under the field. The disabled place field, the age label and the player have no such
 * echo.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PlaceInput } from '../ui/components/placeInput';
import { SearchInput } from '../ui/components/searchInput';
import { TimeSinceLabel } from '../ui/components/timeSince';
import { YoutubePlayer } from '../ui/components/videoPlayer';

/**
 * Taken once at module load, 42 seconds in the past, so the label starts from a known age and a
 * re-render does not shift its start.
 */
const STARTED = Date.now() - 42000;

/** The place and search fields, the video player and the age label, for browser checks. */
export default function InputsHarness() {
  // Holds the description and the formatted address joined by " | "; the part after the bar is
  // blank when the details carry no address.
  const [picked, setPicked] = useState('');
  const [searched, setSearched] = useState('');
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text testID="inputs-ready">Inputs</Text>
      <View style={styles.block}>
        <PlaceInput
          queryTypes="(cities)"
          handlePress={(prediction, details) =>
            setPicked(`${prediction.description} | ${details.formatted_address ?? ''}`)
          }
        />
        <Text testID="picked-place">{picked}</Text>
      </View>
      <View style={styles.block}>
        <PlaceInput isDisabled handlePress={() => undefined} />
      </View>
      <View style={styles.block}>
        <SearchInput onChangeText={setSearched} />
        <Text testID="searched-text">{searched}</Text>
      </View>
      <TimeSinceLabel time={STARTED} testID="time-since" />
      <View style={styles.block}>
        <YoutubePlayer youtubeId="KeloHowTo01" playerId="harness-video" width={300} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  block: { gap: 8 },
});
