/*
 * Shows a three-dot button and, on a press, measures where it stands in the window and hands that
 * frame to the context menu, together with a second copy of the button and the list of options.
 * Editing loads the post into the composer's draft and goes to the composer screen; deleting calls
 * the posts API and logs an event. Both options close the menu first. Whether the post is the
 * user's own is not checked here, so the caller decides where to draw it.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { logEvent } from '../../core/analytics';
import { useContextMenuCtx } from '../../core/contextMenu';
import { useLatestCallback } from '../../core/hooks';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { batchActions } from '../../core/store/batch';
import { usePostsCrudAPI } from '../api/usePostsCrudAPI';
import { setPostData, setPostDataToInitial } from '../draft/createPostSlice';
import type { Post } from '../types';
import { MORE_ICON_HEIGHT, MORE_ICON_WIDTH } from './cardLayout';
import { ContextMenuOptions, type ContextMenuOption } from './ContextMenuOptions';
import { MoreIcon } from './icons';

export const POST_DELETE_EVENT = 'post_delete_connections';
export const POST_OWNER_OPTION_TEXTS = Object.freeze({ edit: 'Edit', delete: 'Delete' });

/**
 * Used twice with different handlers: in the card it opens the menu, and as the menu's target it
 * closes it.
 */
function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Post options"
      hitSlop={8}
    >
      <MoreIcon width={MORE_ICON_WIDTH} height={MORE_ICON_HEIGHT} />
    </TouchableOpacity>
  );
}

/** The "more" button of an own post, opening the menu to edit or delete it. */
export function PostOwnerOptions({ post }: { post: Post }) {
  const dispatch = useDispatch();
  const { navigate } = useSmartNavigate();
  const { deletePost } = usePostsCrudAPI();
  const { handleOpenContextMenu, handleCloseContextMenu } = useContextMenuCtx();
  const container = useRef<View>(null);
  // The options are built per post id; "Edit" still fills the draft with the post as it is now.
  const fillDraft = useLatestCallback(() =>
    dispatch(batchActions([setPostDataToInitial(), setPostData(post)])),
  );

  const postId = post.id;
  const options = useMemo<ContextMenuOption[]>(
    () => [
      {
        label: POST_OWNER_OPTION_TEXTS.edit,
        onOptionPress: () => {
          handleCloseContextMenu();
          // The draft is reset and filled in one dispatch before navigating, so the composer opens
          // on this post and never on a half-changed draft.
          fillDraft();
          navigate(SCREENS.CREATE_POST_SCREEN);
        },
      },
      {
        label: POST_OWNER_OPTION_TEXTS.delete,
        onOptionPress: () => {
          handleCloseContextMenu();
          // A failure is reported by the deletion itself; the menu has nothing to add.
          deletePost(postId).catch(() => undefined);
          // Runs without waiting for deletePost, so the event counts the request to delete, also
          // when the deletion fails.
          logEvent(POST_DELETE_EVENT);
        },
      },
    ],
    [postId, handleCloseContextMenu, fillDraft, navigate, deletePost],
  );

  const openMenu = () => {
    // Measured on each press, since the card may have moved since the last one. Window x and y
    // become left and top; without a mounted container nothing opens.
    container.current?.measureInWindow((x, y, width, height) =>
      handleOpenContextMenu({
        target: <MoreButton onPress={handleCloseContextMenu} />,
        contextMenu: <ContextMenuOptions options={options} />,
        measure: { top: y, left: x, width, height },
      }),
    );
  };

  return (
    // Not collapsed away on Android, so that it can be measured.
    <View ref={container} collapsable={false} style={styles.container} testID="post-owner-options">
      <MoreButton onPress={openMenu} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, right: 0 },
  button: { width: MORE_ICON_WIDTH, height: MORE_ICON_HEIGHT },
});
