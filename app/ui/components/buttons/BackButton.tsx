import {
  StyleSheet,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { BACK_ICON_SIZE } from '../../theme/sizes';
import { useSmartNavigate } from '../../../core/navigation/useSmartNavigate';
import { BackArrowIcon } from './icons';

export type BackButtonProps = TouchableOpacityProps & {
  height?: number;
  width?: number;
  /** Accepted and ignored: going back always follows the screen history. */
  navigation?: unknown;
};

/**
 * The back arrow of stacked screens. A caller's `onPress` takes over the press;
 * otherwise it returns to the previous screen of the screen history.
 */
export function BackButton({
  height,
  width,
  navigation: _navigation,
  onPress,
  style = styles.button,
  ...touchableProps
}: BackButtonProps) {
  const { goBackToPrevScreen } = useSmartNavigate();
  const handlePress = (event: GestureResponderEvent) => {
    if (onPress) onPress(event);
    else goBackToPrevScreen();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      {...touchableProps}
      style={style}
      onPress={handlePress}
    >
      <BackArrowIcon width={width ?? BACK_ICON_SIZE} height={height ?? BACK_ICON_SIZE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ button: { zIndex: 100 } });
