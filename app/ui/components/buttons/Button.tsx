import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TouchableFlexContainer } from '../../theme';
import { KitButton, kitStyles, type KitButtonProps } from './KitButton';
import { EButtonLayout, layoutButtonStyle, layoutTitleStyle } from './layouts';

export type ButtonProps = KitButtonProps & {
  layout?: EButtonLayout;
  children?: ReactNode;
  customTitleStyles?: StyleProp<TextStyle>;
  customButtonStyles?: StyleProp<ViewStyle>;
  /** A disabled button keeps its enabled look (the connect button's "Pending"). */
  shouldDisabledStylesBeSame?: boolean;
};

/** The kit button dressed in one of the shared layouts. */
export function Button({
  layout = EButtonLayout.LIGHT_BLUE,
  children,
  customTitleStyles,
  customButtonStyles,
  shouldDisabledStylesBeSame = false,
  ...props
}: ButtonProps) {
  const computedTitleStyle: StyleProp<TextStyle> = [layoutTitleStyle(layout), customTitleStyles];
  const computedButtonStyle: StyleProp<ViewStyle> = [layoutButtonStyle(layout), customButtonStyles];

  const {
    titleStyle = computedTitleStyle,
    buttonStyle = computedButtonStyle,
    disabledStyle = shouldDisabledStylesBeSame ? computedButtonStyle : undefined,
    disabledTitleStyle = shouldDisabledStylesBeSame ? computedTitleStyle : undefined,
    ...rest
  } = props;

  if (children !== undefined && children !== null) {
    // The children take the place of the kit's inner box: title, icon and spinner go,
    // and the press and disabled state act on the box that holds the children.
    const {
      title: _title,
      titleProps: _titleProps,
      icon: _icon,
      loading: _loading,
      loadingProps: _loadingProps,
      loadingStyle: _loadingStyle,
      ViewComponent: _viewComponent,
      containerStyle,
      disabled,
      ...touchableProps
    } = rest;
    return (
      <View style={[kitStyles.container, containerStyle]}>
        <TouchableFlexContainer
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled }}
          {...touchableProps}
          disabled={disabled}
          style={[
            computedButtonStyle,
            disabled && !shouldDisabledStylesBeSame && [kitStyles.disabled, disabledStyle],
          ]}
        >
          {children}
        </TouchableFlexContainer>
      </View>
    );
  }

  return (
    <KitButton
      {...rest}
      titleStyle={titleStyle}
      buttonStyle={buttonStyle}
      disabledStyle={disabledStyle}
      disabledTitleStyle={disabledTitleStyle}
    />
  );
}
