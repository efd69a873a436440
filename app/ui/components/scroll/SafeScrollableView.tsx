/*
 * Provides two scroll frames for forms, both built as a full-screen wrapper around a
 * keyboard-avoiding view around a scroll view. The first relies on the avoiding view alone. The
 * second also scrolls the focused input into sight, closes the keyboard on taps that nothing else
 * takes, and has a slot for a fixed bottom view. Props that a frame does not name itself go on to
 * its scroll view.
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type KeyboardAvoidingViewProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FullScreenWrapper, palette } from '../../theme';
import type { FullScreenFlexStyles } from '../../theme/layoutStyles';
import { DismissKeyboardView } from '../safeArea/DismissKeyboardView';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

type AvoidingProps = {
  children?: ReactNode;
  behavior?: KeyboardAvoidingViewProps['behavior'];
  enabled?: boolean;
  keyboardVerticalOffset?: number;
  /**
   * React Native applies this style when the behavior is "position"; with "padding" or "height" it
   * has no effect.
   */
  contentContainerStyleAvoidingView?: StyleProp<ViewStyle>;
  flexStyles?: FullScreenFlexStyles;
};

/**
 * The minimum height of 100% lets short content fill the frame while longer content can still grow
 * and scroll.
 */
export const scrollStyles = StyleSheet.create({
  container: { backgroundColor: palette.gray930, minHeight: '100%', width: '100%' },
  autoScrollContainer: { minHeight: '100%', width: '100%' },
  avoidingFill: { flex: 1 },
});

export type SafeScrollableViewProps = AvoidingProps &
  ScrollViewProps & { keyboardAvoidingStyles?: StyleProp<ViewStyle> };

/** A form's scroll frame; it moves out of the keyboard's way on iOS only. */
export function SafeScrollableView({
  children,
  behavior = 'padding',
  enabled = true,
  keyboardVerticalOffset,
  contentContainerStyleAvoidingView = scrollStyles.container,
  keyboardAvoidingStyles,
  flexStyles,
  contentContainerStyle,
  ...scrollProps
}: SafeScrollableViewProps) {
  // The platform check comes on top of the caller's flag: leaving `enabled` out gives true on iOS,
  // while passing true on Android still gives false. The persist-taps default stands before the
  // spread, so a caller can override it. A given content style replaces the default container and
  // is not merged with it.
  return (
    <FullScreenWrapper flexStyles={flexStyles}>
      <KeyboardAvoidingView
        behavior={behavior}
        keyboardVerticalOffset={keyboardVerticalOffset}
        style={keyboardAvoidingStyles}
        contentContainerStyle={contentContainerStyleAvoidingView}
        enabled={Platform.OS === 'ios' && enabled}
      >
        <ScrollView
          keyboardShouldPersistTaps="always"
          {...scrollProps}
          contentContainerStyle={contentContainerStyle ?? scrollStyles.container}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </FullScreenWrapper>
  );
}

/**
 * Takes no style for the avoiding view, because that view has to keep its fill style here.
 */
export type SafeScrollableViewWithAutoScrollProps = AvoidingProps &
  ScrollViewProps & { bottomView?: ReactNode };

/**
 * A form's scroll frame that brings the focused input above the keyboard; `bottomView`
 * stays below the scrolled area, so it does not scroll with the content.
 */
export function SafeScrollableViewWithAutoScroll({
  children,
  behavior = Platform.OS === 'ios' ? 'padding' : 'height',
  enabled = true,
  keyboardVerticalOffset,
  contentContainerStyleAvoidingView,
  flexStyles,
  bottomView,
  contentContainerStyle,
  ...scrollProps
}: SafeScrollableViewWithAutoScrollProps) {
  // Here `enabled` is used as given on each platform, and just the default behavior differs. The
  // bottom view is a sibling of the scroll view inside the avoiding view, so it makes room for the
  // keyboard too without scrolling along. With "always", the scroll view does not close the
  // keyboard on a tap itself; the outer view does that for taps no child claims.
  return (
    <DismissKeyboardView>
      <FullScreenWrapper flexStyles={flexStyles}>
        {/* Filled so the avoiding view has a frame to shrink and the scroll view a bound. */}
        <KeyboardAvoidingView
          behavior={behavior}
          enabled={enabled}
          keyboardVerticalOffset={keyboardVerticalOffset}
          contentContainerStyle={contentContainerStyleAvoidingView}
          style={scrollStyles.avoidingFill}
        >
          <KeyboardAwareScrollView
            keyboardShouldPersistTaps="always"
            {...scrollProps}
            contentContainerStyle={contentContainerStyle ?? scrollStyles.autoScrollContainer}
          >
            {children}
          </KeyboardAwareScrollView>
          {bottomView ?? null}
        </KeyboardAvoidingView>
      </FullScreenWrapper>
    </DismissKeyboardView>
  );
}
