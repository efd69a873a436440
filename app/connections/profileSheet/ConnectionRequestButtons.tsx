/*
 * Draws the decline and accept buttons at the end of a request's row and passes each press to the
 * callback it was given. It holds no state: the caller owns the request, and the two loading flags
 * only choose between icon and spinner and set the busy state.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';
import { BUTTON_MARGIN, BUTTON_SIZE } from './constants';
import { AcceptIcon, DenyIcon } from './icons';

/**
 * Spoken labels for screen readers; the buttons show only icons, so these are their only text.
 */
export const DENY_REQUEST_LABEL = 'Decline request';
export const ACCEPT_REQUEST_LABEL = 'Accept request';

/**
 * The callbacks may return a promise, but the result is dropped here. Both loading flags default
 * to false, so a caller that does not track progress can leave them out.
 */
export type ConnectionRequestButtonsProps = {
  acceptFn: () => unknown;
  denyFn: () => unknown;
  isAcceptLoading?: boolean;
  isDeclineLoading?: boolean;
};

/** The two round buttons of a request: decline (red) and accept (green); they act at once. */
export function ConnectionRequestButtons({
  acceptFn,
  denyFn,
  isAcceptLoading = false,
  isDeclineLoading = false,
}: ConnectionRequestButtonsProps) {
  // The icon takes 60% of the circle: a 30-point button gets an 18-point icon.
  const iconSize = BUTTON_SIZE * 0.6;
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DENY_REQUEST_LABEL}
        accessibilityState={{ busy: isDeclineLoading }}
        style={[styles.button, styles.deny]}
        onPress={() => void denyFn()}
      >
        {isDeclineLoading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <DenyIcon size={iconSize} color={palette.white} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ACCEPT_REQUEST_LABEL}
        accessibilityState={{ busy: isAcceptLoading }}
        style={[styles.button, styles.accept]}
        onPress={() => void acceptFn()}
      >
        {isAcceptLoading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <AcceptIcon size={iconSize} color={palette.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Half the side as radius makes the square a circle. The gap between the two buttons is the
 * decline button's right margin, so it has to stay the first of the pair.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deny: { backgroundColor: palette.red, marginRight: BUTTON_MARGIN },
  accept: { backgroundColor: palette.green100 },
});
