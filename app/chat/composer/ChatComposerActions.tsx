/*
 * Draws two icon buttons and passes their presses to `useMessageActions`, which checks permission,
 * opens the picker and stores the result. It holds no state and takes no props; the picked
 * pictures reach the screen through the store.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dimension } from '../../ui/theme';
import { ComposerCameraIcon, PaperClipIcon } from './icons';
import { useMessageActions } from './useMessageActions';

const m = dimension.multiplier;
/**
 * Sizes before scaling by `m`. They match the icons' view boxes, 12 by 19 and 19 by 15; another
 * ratio would leave empty margins around the drawing.
 */
export const ATTACHMENT_ICON_WIDTH = 12;
export const ATTACHMENT_ICON_HEIGHT = 19;
export const CAMERA_ICON_WIDTH = 19;
export const CAMERA_ICON_HEIGHT = 15;

/** The gallery and camera buttons on the left of the message field. */
export function ChatComposerActions() {
  const { handleAttachPress, handleCameraPress } = useMessageActions();
  return (
    <View style={styles.actions}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Attach pictures"
        onPress={handleAttachPress}
        style={styles.button}
      >
        <PaperClipIcon width={ATTACHMENT_ICON_WIDTH * m} height={ATTACHMENT_ICON_HEIGHT * m} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Take a photo"
        onPress={handleCameraPress}
        style={styles.button}
      >
        <ComposerCameraIcon width={CAMERA_ICON_WIDTH * m} height={CAMERA_ICON_HEIGHT * m} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Stretching makes the full height of the bar tappable, not just the icon.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  button: { width: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
