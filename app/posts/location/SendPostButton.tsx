/*
 * Draws the button that sends the draft, with its state taken from the store and the sending left
 * to a hook. Two conditions are kept apart: a draft that cannot be sent yet dims the button, while
 * a send in progress swaps the label for a spinner. Either one blocks presses.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { Loader } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import {
  getEditedPostIdSelector,
  getEditedPostLoadingStateSelector,
  getEditedPostMapDataSelector,
  isDisableSendPostDataSelector,
} from '../draft/selectors';
import { useCreatePost } from '../send/useCreatePost';
import { SendIcon } from './icons';
import { SEND_ICON_HEIGHT, SEND_ICON_WIDTH, SENDING_SPINNER_SIZE } from './layout';

const m = dimension.multiplier;

/**
 * Tests the type, not truthiness, because 0 is a valid coordinate: lat 0 with lon 0 passes, while
 * a null or missing half fails.
 */
const hasPoint = (geopoint: { lat?: number | null; lon?: number | null } | undefined) =>
  typeof geopoint?.lat === 'number' && typeof geopoint?.lon === 'number';

/**
 * "Post", or "Update" for an edit. It waits for the map's first place: a press before it
 * would send a post without coordinates.
 */
export function SendPostButton() {
  const { handleSendPost } = useCreatePost();
  // Only undefined means a new post; any other id value makes this an edit.
  const isEdit = useSelector(getEditedPostIdSelector) !== undefined;
  const isEmpty = useSelector(isDisableSendPostDataSelector);
  const isLoading = useSelector(getEditedPostLoadingStateSelector);
  const isPlaced = hasPoint(useSelector(getEditedPostMapDataSelector)?.geopoint);
  // Loading is left out, so a sendable draft shows the spinner instead of dimmed text. If the
  // draft is not sendable while loading, the dimmed label shows and the button stays disabled.
  const isDimmed = isEmpty || !isPlaced;
  const isDisabled = isDimmed || isLoading;
  // Drops the press event and the handler's result, so nothing here waits for the send to finish.
  const onPress = useCallback(() => void handleSendPost(), [handleSendPost]);
  const label = isEdit ? 'Update' : 'Post';

  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isLoading && !isDimmed }}
      testID="send-post-button"
    >
      {isLoading && !isDimmed ? (
        <Loader size={SENDING_SPINNER_SIZE} color={palette.blue} testID="send-post-spinner" />
      ) : (
        <>
          <Text style={[styles.label, isDimmed && styles.dimmed]}>{label}</Text>
          <SendIcon
            width={SEND_ICON_WIDTH}
            height={SEND_ICON_HEIGHT}
            color={isDimmed ? palette.blue800 : palette.blue100}
          />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 8 * m },
  label: {
    marginRight: 6 * m,
    fontSize: 16 * m,
    fontFamily: typography.Proxima.semibold,
    color: palette.blue100,
  },
  dimmed: { color: palette.blue800 },
});
