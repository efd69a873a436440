/*
 * Shows a picture, initials or an icon in a pressable box and starts a new pick when it is
 * pressed. The box style sets both the touch area and, through its width, the size of the avatar
 * inside. Permission, file check and resize happen in useAvatarPick, which hands the resized
 * file's path to `handleUploadedImage`. The component keeps no picture itself, so the caller has
 * to pass the new path back as `source`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../../platform/svg';

import { Avatar } from '../../../ui/components/avatar';
import { dimension, palette } from '../../../ui/theme';
import { useAvatarPick } from './useAvatarPick';

const m = dimension.multiplier;
export const DEFAULT_AVATAR_SIZE = 160 * m;

export const avatarStyles = StyleSheet.create({
  imageContainer: { width: DEFAULT_AVATAR_SIZE, height: DEFAULT_AVATAR_SIZE },
  overlay: { backgroundColor: palette.blue300, opacity: 1 },
  placeholder: { backgroundColor: palette.blue300, opacity: 1 },
});

export type AvatarPickerProps = {
  /** picture address or local file path */
  source?: string | null;
  /** whose initials stand in for a missing picture */
  name?: string | null;
  /**
   * Replaces the default box instead of merging with it, so it should carry its own numeric width
   * and height.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** what lies behind a missing picture */
  customContainerStyle?: StyleProp<ViewStyle>;
  handleUploadedImage?: (path: string) => void;
  /** shown under the picture, tappable like it */
  pressableDescription?: ReactNode;
  testID?: string;
};

/**
 * Stands in when there is neither a picture nor a name to take initials from. It is drawn at the
 * avatar's size / 2.5, so a 160 avatar gets a 64 icon.
 */
function ImageIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={14}
        rx={2}
        fill="none"
        stroke={palette.blue100}
        strokeWidth={1.6}
      />
      <Circle cx={9} cy={10} r={1.6} fill={palette.blue100} />
      <Path d="M4 17l5-5 4 4 3-3 4 4" fill="none" stroke={palette.blue100} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Avatar is given its size as a number, so the width is read out of the flattened style. A missing
 * width or a string such as '50%' falls back to DEFAULT_AVATAR_SIZE, whatever the box itself
 * measures.
 */
const sizeOf = (style: StyleProp<ViewStyle>): number => {
  const width = StyleSheet.flatten(style)?.width;
  return typeof width === 'number' ? width : DEFAULT_AVATAR_SIZE;
};

/** The picture in a circle; a tap on it or on the description picks a new one. */
export function AvatarPicker({
  source,
  name,
  containerStyle,
  customContainerStyle,
  handleUploadedImage,
  pressableDescription,
  testID = 'avatar-picker',
}: AvatarPickerProps) {
  const pick = useAvatarPick(handleUploadedImage);
  const boxStyle = containerStyle ?? avatarStyles.imageContainer;
  const size = sizeOf(boxStyle);
  // An empty string counts as no picture, like null, and gets the background for a missing one.
  const hasPicture = !!source;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change Profile Photo"
        onPress={() => void pick()}
        style={boxStyle}
        testID={testID}
      >
        <Avatar
          name={name ?? ''}
          source={source}
          size={size}
          containerStyle={styles.noMargins}
          overlayContainerStyle={
            hasPicture ? undefined : (customContainerStyle ?? avatarStyles.overlay)
          }
          renderPlaceholderContent={name ? undefined : <ImageIcon size={size / 2.5} />}
          testID={`${testID}-image`}
        />
      </Pressable>
      {pressableDescription ? (
        <Pressable onPress={() => void pick()} accessibilityRole="button">
          {pressableDescription}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  noMargins: { marginLeft: 0, marginTop: 0 },
});
