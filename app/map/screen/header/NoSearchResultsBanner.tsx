import { Text, View } from 'react-native';

import { bannerStyles } from './styles';

export const NO_SEARCH_RESULTS_TEXT = 'No matches here. Try moving the map.';

/** The grey pill under the search field when the area holds nothing that matches. */
export function NoSearchResultsBanner() {
  return (
    <View style={bannerStyles.place} pointerEvents="none">
      <View style={bannerStyles.pill} accessibilityRole="alert">
        <Text style={bannerStyles.text}>{NO_SEARCH_RESULTS_TEXT}</Text>
      </View>
    </View>
  );
}
