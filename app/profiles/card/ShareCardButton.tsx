// The button that opens the share card: on another user's card over the map and on the own
// profile screen.
import { StyleSheet, Text, View } from 'react-native';

import { SCREENS } from '../../core/navigation/screens';
import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;

/** The button's label by the screen it stands on. */
export const SHARE_BUTTON_TEXT = {
  [SCREENS.MAP_SCREEN]: 'Share Kelo Card',
  [SCREENS.DISPLAY_PROFILE_SCREEN]: 'Share My Kelo Card',
} as const;

export type ShareCardScreen = keyof typeof SHARE_BUTTON_TEXT;

export type ShareCardButtonProps = {
  screen: ShareCardScreen;
  onPress?: () => void;
  /** Takes the place of the screen's label when given and not empty. */
  buttonText?: string | null;
};

export function ShareCardButton({ screen, onPress, buttonText }: ShareCardButtonProps) {
  const label = buttonText ? buttonText : SHARE_BUTTON_TEXT[screen];
  return (
    <View style={screen === SCREENS.MAP_SCREEN ? styles.onMap : styles.onProfile}>
      <Button
        layout={EButtonLayout.WHITE_BLUE_BORDERED}
        onPress={onPress}
        accessibilityLabel={label}
      >
        <View style={styles.content}>
          <Text style={styles.label}>{label}</Text>
        </View>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  onProfile: { marginVertical: 16 * m },
  onMap: { marginVertical: 16 * m, marginHorizontal: 15 * m },
  content: {
    // The row fills the button, so the label is centred in it.
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8 * m,
  },
  label: {
    marginLeft: 8 * m,
    color: palette.blue100,
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * m,
  },
});
