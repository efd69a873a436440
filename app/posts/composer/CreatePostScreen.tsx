/*
 * Puts the composer together from the title bar, link preview, picture grid, text field and
 * attachment buttons. The text and the pictures live in the draft slice: edits are dispatched
 * there and come back as new props for the parts. useCreatePostManager supplies the pictures and
 * the two ways to add them, while removal is done here.
 */
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ImageViewModal } from '../../chat';
import { withFocusScreen } from '../../core/navigation/focus';
import { SafeAreaView } from '../../ui';
import { useKeyboardContext } from '../../ui/keyboard';
import { PermissionSettingsModal } from '../../ui/permissionModal';
import { dimension, palette } from '../../ui/theme';
import { setPostBody, setPostImages } from '../draft/createPostSlice';
import { getEditedPostBodySelector } from '../draft/selectors';
import { AttachedImages } from './AttachedImages';
import { withoutAddress } from './attachRules';
import { AttachmentControls } from './AttachmentControls';
import { ComposerUrlPreview } from './ComposerUrlPreview';
import { CreatePostHeader } from './CreatePostHeader';
import { PostTextInput } from './PostTextInput';
import { useCreatePostManager } from './useCreatePostManager';

function CreatePostView() {
  const dispatch = useDispatch();
  // A draft without a body becomes '', which keeps the text input controlled.
  const body = useSelector(getEditedPostBodySelector) ?? '';
  const { images, handleAttachPress, handleCameraPress } = useCreatePostManager();
  // The height may be missing even with the keyboard up, and the content is then not limited. On a
  // device 800 high, a keyboard of 300 leaves the content at most 500.
  const { isKeyboardActive, keyboardHeight } = useKeyboardContext();

  const onChangeText = useCallback((text: string) => dispatch(setPostBody(text)), [dispatch]);
  // The new list is worked out from `images`, so it has to be a dependency: with an old list, a
  // removal would undo changes made since.
  const onRemove = useCallback(
    (address: string) => dispatch(setPostImages(withoutAddress(images, address))),
    [dispatch, images],
  );

  // iOS lays the keyboard over the screen: the composer keeps above it.
  const keyboardFrame =
    Platform.OS === 'ios' && isKeyboardActive && keyboardHeight
      ? { maxHeight: dimension.deviceHeight - keyboardHeight }
      : null;

  return (
    <SafeAreaView style={styles.screen} testID="screen-CREATE_POST_SCREEN">
      <View style={[styles.content, keyboardFrame]}>
        <CreatePostHeader />
        <ComposerUrlPreview body={body} hasPictures={images.length > 0} />
        <AttachedImages images={images} onRemove={onRemove} />
        <PostTextInput value={body} onChangeText={onChangeText} />
        <AttachmentControls
          handleAttachPress={handleAttachPress}
          handleCameraPress={handleCameraPress}
        />
      </View>
      <ImageViewModal />
      <PermissionSettingsModal />
    </SafeAreaView>
  );
}

/** The first step of writing a post: text and pictures. */
export const CreatePostScreen = withFocusScreen(CreatePostView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
});
