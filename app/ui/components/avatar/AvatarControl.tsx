/*
 * Draws a square box that shows one of three things, in this order of preference: the picture, the
 * title text, the placeholder content. The size is first resolved to one edge length, from which
 * the box, its corner radius and the title's font size follow. An outer container takes the
 * touches and the caller's layout style, while an inner overlay clips what it shows. Children sit
 * beside the overlay, so its clipping does not cut them off.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../theme';

/** The edge lengths of the control's named sizes. */
export const AVATAR_NAMED_SIZES = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;
export type AvatarNamedSize = keyof typeof AVATAR_NAMED_SIZES;

export type AvatarControlProps = {
  size?: number | AvatarNamedSize;
  rounded?: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  source?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  overlayContainerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<ViewStyle>;
  /**
   * Covers the box until a picture has loaded; without a picture it appears only when there is no
   * title either.
   */
  renderPlaceholderContent?: ReactNode;
  /**
   * Has to call `onLoad`, or the placeholder stays mounted.
   */
  ImageComponent?: ComponentType<ImageProps>;
  imageProps?: Partial<ImageProps>;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  children?: ReactNode;
};

/**
 * A number is used as it is, even 0; a missing or unknown name falls back to small, 34.
 */
const edgeOf = (size: AvatarControlProps['size']) =>
  typeof size === 'number'
    ? size
    : (AVATAR_NAMED_SIZES[size ?? 'small'] ?? AVATAR_NAMED_SIZES.small);

/**
 * The control kit's avatar box: a round or square picture, with the title text (the
 * initials) when there is no picture and a placeholder while the picture loads.
 */
export function AvatarControl({
  size = 'small',
  rounded = false,
  title,
  titleStyle,
  source,
  containerStyle,
  overlayContainerStyle,
  placeholderStyle,
  renderPlaceholderContent,
  ImageComponent = Image,
  imageProps,
  onPress,
  onLongPress,
  testID,
  children,
}: AvatarControlProps) {
  // Turns true only through the picture's `onLoad`, so a picture that fails leaves the placeholder
  // up.
  const [loaded, setLoaded] = useState(false);
  const edge = edgeOf(size);
  // Half the edge makes a circle: medium is 50, so the radius is 25.
  const radius = rounded ? { borderRadius: edge / 2 } : null;
  const Container: ComponentType<{
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    testID?: string;
  }> = onPress || onLongPress ? TouchableOpacity : View;
  // Without a handler the box is a plain `View` and is not announced as a button.
  const touchProps =
    onPress || onLongPress ? { onPress, onLongPress, accessibilityRole: 'imagebutton' } : {};

  return (
    <Container
      {...touchProps}
      testID={testID}
      style={[styles.container, { width: edge, height: edge }, radius, containerStyle]}
    >
      <View
        style={[styles.overlay, radius, overlayContainerStyle]}
        testID={testID && `${testID}-overlay`}
      >
        {source ? (
          <>
            {!loaded ? (
              <View style={[StyleSheet.absoluteFill, styles.centre, placeholderStyle]}>
                {renderPlaceholderContent}
              </View>
            ) : null}
            <ImageComponent
              {...imageProps}
              source={source}
              onLoad={(event) => {
                setLoaded(true);
                // This `onLoad` comes after the `imageProps` spread and replaces the caller's, so
                // the caller's is called from here.
                imageProps?.onLoad?.(event);
              }}
              style={[StyleSheet.absoluteFill, radius, imageProps?.style]}
            />
          </>
        ) : title ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Text style={[styles.title, { fontSize: edge / 3 }, titleStyle]}>{title}</Text>
          </View>
        ) : renderPlaceholderContent ? (
          <View style={[StyleSheet.absoluteFill, styles.centre, placeholderStyle]}>
            {renderPlaceholderContent}
          </View>
        ) : null}
      </View>
      {children}
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: palette.transparent },
  overlay: { flex: 1, overflow: 'hidden', backgroundColor: palette.gray800 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.white, backgroundColor: palette.transparent, textAlign: 'center' },
});
