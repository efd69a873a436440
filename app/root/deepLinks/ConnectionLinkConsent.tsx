/*
 * Draws a modal-like card over a dimmed backdrop with the person's avatar, name and two buttons.
 * It keeps no state and does not close itself: each button only calls its callback, and the parent
 * must stop drawing the card once the user has answered.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, avatarStyles } from '../../ui/components/avatar';
import { Button } from '../../ui/components/buttons/Button';
import { EButtonLayout } from '../../ui/components/buttons/layouts';
import { dimension, palette, typography } from '../../ui/theme';
import type { Profile } from '../../core/graphql/types';
import { getFullName } from '../../core/utils/names';

const m = dimension.multiplier;

export type ConnectionLinkConsentProps = {
  profile: Profile;
  onConfirm: () => void;
  onDecline: () => void;
};

/** Asks before a followed link connects the user with someone: who it is, and a choice. */
export function ConnectionLinkConsent({
  profile,
  onConfirm,
  onDecline,
}: ConnectionLinkConsentProps) {
  // An empty full name falls back to "this person" so that the title still reads as a sentence;
  // the avatar gets the name without this fallback.
  const name = getFullName(profile) || 'this person';
  return (
    <View style={styles.backdrop} testID="connection-link-consent">
      <View style={styles.card} accessibilityRole="alert">
        <Avatar
          name={getFullName(profile)}
          source={profile.picture}
          size={72 * m}
          containerStyle={avatarStyles.inPlace}
        />
        <Text style={styles.title}>{`Connect with ${name}?`}</Text>
        <Text style={styles.body}>
          You opened a connection link. Connections see each other on the map and can chat.
        </Text>
        <View style={styles.buttons}>
          <Button
            title="Not now"
            layout={EButtonLayout.LIGHT_GREY}
            onPress={onDecline}
            containerStyle={styles.button}
          />
          <Button
            title="Connect"
            layout={EButtonLayout.LIGHT_BLUE}
            onPress={onConfirm}
            containerStyle={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and centres the card. The card takes 85% of the width up to 360: a
 * parent 400 wide gives 340, while one 500 wide would give 425 and is held at 360. Paddings, fonts
 * and the avatar scale with the theme's multiplier, but this limit does not.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.black40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 20 * m,
    borderRadius: 12 * m,
    backgroundColor: palette.white,
  },
  title: {
    marginTop: 12 * m,
    fontSize: 18 * m,
    fontFamily: typography.Proxima.semibold,
    color: palette.black,
    textAlign: 'center',
  },
  body: {
    marginTop: 8 * m,
    fontSize: 14 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.black,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 16 * m, gap: 12 * m },
  button: { flex: 1 },
});
