/*
 * Draws the composer's title bar with a back button, a title and the Next button. Title and Next
 * read the draft through selectors, so the bar takes no props and follows the store. Both buttons
 * only navigate and neither writes to the draft.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { BackButton } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import { getEditedPostIdSelector, isDisableSendPostDataSelector } from '../draft/selectors';

const m = dimension.multiplier;

export const CREATE_POST_TITLE = 'Create Post';
export const UPDATE_POST_TITLE = 'Update Post';

/** "Next": on to placing the post, once it has a text or a picture. */
export function CreatePostNextButton() {
  const { navigate } = useSmartNavigate();
  // An empty draft disables the button; a body of blanks alone or a single picture already enables
  // it.
  const isDisabled = useSelector(isDisableSendPostDataSelector);
  return (
    <Pressable
      onPress={() => navigate(SCREENS.CREATE_POST_SECOND_SCREEN)}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      style={styles.next}
      testID="create-post-next"
    >
      <Text style={[styles.nextText, isDisabled && styles.dimmed]}>Next</Text>
    </Pressable>
  );
}

/** The composer's title bar; back keeps the draft for the next time. */
export function CreatePostHeader() {
  const { navigate } = useSmartNavigate();
  // Compared with undefined rather than tested for truth, so even an empty id would count as an
  // edit. A draft with the id 'post-1' is titled "Update Post", one without an id "Create Post".
  const isEdit = useSelector(getEditedPostIdSelector) !== undefined;
  return (
    <View style={styles.header}>
      <BackButton onPress={() => navigate(SCREENS.POSTS_SCREEN)} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header">
        {isEdit ? UPDATE_POST_TITLE : CREATE_POST_TITLE}
      </Text>
      <CreatePostNextButton />
    </View>
  );
}

/**
 * Back and Next are taken out of the row's flow, so the title stays centred whatever their widths.
 */
const styles = StyleSheet.create({
  header: {
    height: 50 * m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.gray920,
  },
  back: { position: 'absolute', left: 10 * m, padding: 8 * m },
  title: { fontSize: 18 * m, fontFamily: typography.Proxima.semibold, color: palette.black },
  next: { position: 'absolute', right: 10 * m, padding: 8 * m },
  nextText: { fontSize: 16 * m, fontFamily: typography.Proxima.semibold, color: palette.blue100 },
  dimmed: { color: palette.blue800 },
});
