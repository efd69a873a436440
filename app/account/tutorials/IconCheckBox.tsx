/*
 * Draws a controlled checkbox: it keeps no state, shows what `checked` says and reports a press
 * through `onPress`. The picture is built once per render and placed before or after the optional
 * title, and the whole row is the press target.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Path, Rect, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

export type IconCheckBoxProps = {
  /**
   * The caller has to change this after a press, or the picture stays as it was.
   */
  checked: boolean;
  onPress?: () => void;
  title?: string;
  /**
   * Minimum height of the box around the picture, not a scale: with 40 the drawing is still 25 by
   * 24, centred in a box at least 40 high.
   */
  size?: number;
  /** The picture after the title (true) or before it. */
  iconRight?: boolean;
  customTextStyle?: StyleProp<TextStyle>;
  customContainerStyle?: StyleProp<ViewStyle>;
  customWrapperStyle?: StyleProp<ViewStyle>;
};

/**
 * Width and height match the viewBox "0 0 25 24", so one drawing unit is one layout unit. Change
 * them together with it.
 */
const PICTURE_WIDTH = 25;
const PICTURE_HEIGHT = 24;

function CheckPicture({ checked }: { checked: boolean }) {
  return (
    <Svg width={PICTURE_WIDTH} height={PICTURE_HEIGHT} viewBox="0 0 25 24">
      <Rect
        x={2.5}
        y={2}
        width={20}
        height={20}
        rx={5}
        fill={checked ? palette.blue100 : palette.white}
        stroke={checked ? palette.blue100 : palette.gray830}
        strokeWidth={1.5}
      />
      {checked ? (
        <Path
          d="M7.5 12.5l3.2 3.2 6.8-7"
          stroke={palette.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** A checkbox with the app's own checked and unchecked pictures. */
export function IconCheckBox({
  checked,
  onPress,
  title,
  size = 24,
  iconRight = true,
  customTextStyle,
  customContainerStyle,
  customWrapperStyle,
}: IconCheckBoxProps) {
  const picture = (
    <View style={[styles.picture, { minHeight: size }]}>
      <CheckPicture checked={checked} />
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={title}
      style={[styles.container, customContainerStyle]}
    >
      <View style={[styles.wrapper, customWrapperStyle]}>
        {iconRight ? null : picture}
        {title ? <Text style={[styles.text, customTextStyle]}>{title}</Text> : null}
        {iconRight ? picture : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: palette.transparent },
  wrapper: { flexDirection: 'row', alignItems: 'center' },
  picture: { flexGrow: 0, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  text: { marginHorizontal: 8 },
});
