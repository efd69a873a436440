import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../theme';
import { withFocusScreen, type ScreenProps } from '../../../core/navigation/focus';

/**
 * A plain screen that shows its title. Screens whose feature is not built yet draw
 * this; like every screen it draws only while focused and records itself in the
 * screen history.
 */
export const createPlaceholderScreen = (title: string) => {
  function PlaceholderScreen({ navigation }: ScreenProps) {
    const routeName = navigation?.state?.routeName ?? title;
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return withFocusScreen(PlaceholderScreen);
};

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  title: {
    fontSize: 20 * dimension.multiplier,
    fontFamily: typography.Proxima.semibold,
    color: palette.black,
  },
});
