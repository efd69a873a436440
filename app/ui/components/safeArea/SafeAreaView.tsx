import { StyleSheet } from 'react-native';
import {
  SafeAreaView as PlatformSafeAreaView,
  type SafeAreaViewProps,
} from 'react-native-safe-area-context';

import { DismissKeyboardView } from './DismissKeyboardView';

/** The screen body inside the device's safe area; a caller's `style` replaces the default. */
export function SafeAreaView({ style, children, ...rest }: SafeAreaViewProps) {
  return (
    <DismissKeyboardView>
      <PlatformSafeAreaView {...rest} style={style ?? styles.fill}>
        {children}
      </PlatformSafeAreaView>
    </DismissKeyboardView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
