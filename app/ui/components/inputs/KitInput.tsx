import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette, typography } from '../../theme';

export type KitInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  leftIconContainerStyle?: StyleProp<ViewStyle>;
  rightIcon?: ReactNode;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * The bare text input of the control kit: an outer container, an underlined input
 * container holding an optional left icon, the text field and a right icon slot.
 */
export function KitInput({
  ref,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  leftIcon,
  leftIconContainerStyle,
  rightIcon,
  rightIconContainerStyle,
  ...textInputProps
}: KitInputProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.inputContainer, inputContainerStyle]} testID="kit-input-container">
        {leftIcon ? <View style={[styles.icon, leftIconContainerStyle]}>{leftIcon}</View> : null}
        <TextInput
          ref={ref}
          placeholderTextColor={palette.gray450}
          underlineColorAndroid="transparent"
          {...textInputProps}
          style={[styles.input, inputStyle]}
        />
        {rightIcon ? <View style={[styles.icon, rightIconContainerStyle]}>{rightIcon}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingHorizontal: 10 },
  inputContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: palette.gray450,
  },
  input: {
    flex: 1,
    // A browser input keeps its intrinsic width in a row unless allowed to shrink.
    minWidth: 0,
    minHeight: 40,
    alignSelf: 'center',
    color: palette.black,
    fontFamily: typography.Proxima.regular,
    fontSize: 18,
  },
  icon: { alignItems: 'center', justifyContent: 'center', paddingRight: 4 },
});
