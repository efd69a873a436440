/*
 * Puts a full-screen panel with a picture, two fixed texts and a button in place of its children
 * while a flag is on. It keeps no state: the button only calls back, and the caller has to turn
 * the flag off to bring the content back.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { FullScreenWrapper } from '../../theme';
import { ErrorImage } from './ErrorImage';
import { errorScreenStyles } from './styles';

export type ReloadScreenProps = {
  isShow: boolean;
  onPress: () => void;
  /** accepted from callers; the screen shows its own fixed texts */
  message?: string;
  children?: ReactNode;
};

export const RELOAD_SCREEN_TEXTS = {
  title: 'Something went wrong!',
  ask: 'Please try to reload',
  button: 'Reload',
} as const;

/** Draws its children, or while `isShow` is on a full-screen "try again" state. */
export function ReloadScreen({ isShow, onPress, children }: ReloadScreenProps) {
  // The children are not in the tree while the panel shows, so they mount afresh, with new local
  // state, once `isShow` turns false.
  if (!isShow) return <>{children}</>;
  return (
    <FullScreenWrapper testID="reload-screen">
      <View style={[errorScreenStyles.mainContainer, { flex: 1 }]}>
        <View style={errorScreenStyles.errorImageWrapper}>
          <ErrorImage />
        </View>
        <Text style={errorScreenStyles.text}>{RELOAD_SCREEN_TEXTS.title}</Text>
        <Text style={errorScreenStyles.reloadAskText}>{RELOAD_SCREEN_TEXTS.ask}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onPress}
          style={errorScreenStyles.button}
        >
          <Text style={errorScreenStyles.buttonTitle}>{RELOAD_SCREEN_TEXTS.button}</Text>
        </TouchableOpacity>
      </View>
    </FullScreenWrapper>
  );
}
