/*
 * Draws a pressable button from React Native primitives and exports the base styles it uses.
 * Styles are layered from the kit's look, through the caller's, to the disabled ones, and each
 * later layer wins. Loading and disabled are separate states: loading swaps the content for a
 * spinner, while disabled changes the colours and switches the touchable off. Button builds on
 * both exports and reuses the styles when it draws children itself.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ActivityIndicatorProps,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../theme';

/**
 * `style` and `children` are taken out because the touchable gets neither from a caller: looks go
 * through the named style props below, and content through `title` and `icon`.
 */
export type KitButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread before the title's own `style`, so a style given in here is overwritten; use
   * `titleStyle` for that.
   */
  titleProps?: TextProps;
  /**
   * Goes on the inner box, while `containerStyle` goes on the View around the touchable.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last and only while disabled, so it beats both `buttonStyle` and the kit's disabled
   * grey.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  /** Drawn before the title. */
  icon?: ReactNode;
  /** A spinner replaces the title and the button ignores presses. */
  loading?: boolean;
  /**
   * Spread after the spinner's defaults, so it can replace the colour and size. A `style` in here
   * would also replace `loadingStyle`.
   */
  loadingProps?: ActivityIndicatorProps;
  loadingStyle?: StyleProp<ViewStyle>;
  /** The box inside the touchable; a plain View unless a caller replaces it. */
  ViewComponent?: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
};

/**
 * The control kit's button, on React Native's primitives: a container, a touchable and
 * the inner box holding the icon and the title (or the spinner).
 */
export function KitButton({
  title,
  titleStyle,
  titleProps,
  buttonStyle,
  containerStyle,
  disabledStyle,
  disabledTitleStyle,
  icon,
  loading = false,
  loadingProps,
  loadingStyle,
  ViewComponent = View,
  disabled = false,
  onPress,
  accessibilityState,
  ...touchableProps
}: KitButtonProps) {
  // The touchable is told only about `disabled`, so this check is what drops presses while
  // loading.
  const handlePress = (event: GestureResponderEvent) => {
    if (!loading && !disabled) onPress?.(event);
  };
  // The order of the style arrays matters. A green `buttonStyle` turns gray900 when disabled,
  // because the kit's disabled style follows it, and only `disabledStyle` can bring the green
  // back. `touchableProps` comes after the role and opacity, so a caller can change those, and the
  // caller's accessibility state likewise wins over the derived one.
  return (
    <View style={[kitStyles.container, containerStyle]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled, busy: loading, ...accessibilityState }}
        activeOpacity={0.3}
        {...touchableProps}
        disabled={disabled}
        onPress={handlePress}
      >
        <ViewComponent
          style={[
            kitStyles.button,
            buttonStyle,
            disabled && kitStyles.disabled,
            disabled && disabledStyle,
          ]}
        >
          {loading ? (
            <ActivityIndicator
              style={[kitStyles.loading, loadingStyle]}
              color={palette.white}
              size="small"
              {...loadingProps}
            />
          ) : (
            <>
              {icon}
              {title !== undefined && title !== null && title !== '' ? (
                <Text
                  {...titleProps}
                  style={[
                    kitStyles.title,
                    titleStyle,
                    disabled && kitStyles.disabledTitle,
                    disabled && disabledTitleStyle,
                  ]}
                >
                  {title}
                </Text>
              ) : null}
            </>
          )}
        </ViewComponent>
      </TouchableOpacity>
    </View>
  );
}

/** The kit's own look, under whatever a caller's styles set. */
export const kitStyles = StyleSheet.create({
  container: {},
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    padding: 8,
    backgroundColor: palette.blue200,
  },
  title: { color: palette.white, fontSize: 16, textAlign: 'center', paddingVertical: 1 },
  disabled: { backgroundColor: palette.gray900 },
  disabledTitle: { color: palette.gray500 },
  loading: { marginVertical: 2 },
});
