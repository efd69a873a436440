/*
 * Draws a fixed-height panel with two icon buttons, one for attaching pictures and one for taking
 * a photo. It holds no state and checks nothing itself: a press goes straight to the handler the
 * parent passed in, so limits and permissions are not dealt with here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/theme';
import { CameraIcon, GalleryIcon } from './icons';
import {
  ATTACHMENT_ICON_HEIGHT,
  ATTACHMENT_ICON_WIDTH,
  CAMERA_ICON_HEIGHT,
  CAMERA_ICON_WIDTH,
  CONTROL_BUTTON_SIZE,
  CONTROL_PANEL_HEIGHT,
  CONTROL_ROW_WIDTH,
} from './layout';

/**
 * Both go straight to onPress, which ignores what they return, so an async handler has to deal
 * with its own failures.
 */
type Props = { handleAttachPress: () => void; handleCameraPress: () => void };

/** The panel under the text: pictures from the library or the camera. */
export function AttachmentControls({ handleAttachPress, handleCameraPress }: Props) {
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <Pressable
          style={styles.button}
          onPress={handleAttachPress}
          accessibilityRole="button"
          accessibilityLabel="Attach pictures"
          testID="attach-pictures-button"
        >
          <GalleryIcon width={ATTACHMENT_ICON_WIDTH} height={ATTACHMENT_ICON_HEIGHT} />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={handleCameraPress}
          accessibilityRole="button"
          accessibilityLabel="Take a photo"
          testID="take-photo-button"
        >
          <CameraIcon width={CAMERA_ICON_WIDTH} height={CAMERA_ICON_HEIGHT} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons are the same square, so their press areas match whatever the size of the icon
 * centred in them.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: CONTROL_PANEL_HEIGHT,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.gray920,
    backgroundColor: palette.white,
  },
  row: {
    width: CONTROL_ROW_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 5,
  },
  button: {
    width: CONTROL_BUTTON_SIZE,
    height: CONTROL_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
