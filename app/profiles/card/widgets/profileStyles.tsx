// The styles and labels the profile screens share: the user cards, the own profile, its
// posts and its header.
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';

/**
 * The sizes below are design numbers times this factor, worked out once when the module loads. A
 * later change of the multiplier would not reach them.
 */
const m = dimension.multiplier;

/**
 * `pictureContainer` takes half of this as its radius, 48 * m for 96 * m, which with the hidden
 * overflow crops the picture to a circle.
 */
export const AVATAR_SIZE = 96 * m;
export const SECONDARY_INFO_ICON_SIZE = 16 * m;
export const SETTING_ICON_SIZE = 24 * m;
export const EDIT_BUTTON_TITLE = 'Edit Profile';

export const styles = StyleSheet.create({
  pictureContainer: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  settingsIcon: { alignSelf: 'flex-end', height: SETTING_ICON_SIZE },
  postDescription: {
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    lineHeight: 21 * m,
  },
  hyperlinkStyles: {
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
  },
  scrollContentContainerStyle: {
    backgroundColor: palette.white,
    width: '100%',
    minHeight: '100%',
  },
});

const looks = StyleSheet.create({
  avatarWrapper: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  wrapper: { width: '100%' },
  separatorLine: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.blue300,
  },
  loaderWrapper: {
    width: 60 * m,
    height: 60 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: typography.Proxima.semibold, fontSize: 18 * m, color: palette.blue1000 },
  tutorialWrapper: { alignItems: 'center', justifyContent: 'center' },
  bottomLoaderWrapper: {
    position: 'absolute',
    bottom: 15 * m,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
  },
  bottomLoaderBackground: {
    paddingHorizontal: 12 * m,
    paddingVertical: 6 * m,
    borderRadius: 20 * m,
    backgroundColor: palette.white,
  },
});

/**
 * Makes a View component with a fixed base look. The caller's style comes last in the array, so it
 * wins where the two clash.
 */
const viewWith = (look: object, name: string) => {
  function Styled({ style, ...props }: ViewProps) {
    return <View {...props} style={[look, style]} />;
  }
  // Without this, each component made here would appear as "Styled" in React's tools and warnings.
  Styled.displayName = name;
  return Styled;
};

/**
 * These are built once at module level to keep a stable identity. Calling `viewWith` during a
 * render would give a new component type each time and make React remount the children.
 */
export const AvatarWrapper = viewWith(looks.avatarWrapper, 'AvatarWrapper');
export const Wrapper = viewWith(looks.wrapper, 'Wrapper');
export const SeparatorLine = viewWith(looks.separatorLine, 'SeparatorLine');
export const LoaderWrapper = viewWith(looks.loaderWrapper, 'LoaderWrapper');
export const TutorialWrapper = viewWith(looks.tutorialWrapper, 'TutorialWrapper');
export const BottomLoaderWrapper = viewWith(looks.bottomLoaderWrapper, 'BottomLoaderWrapper');
export const BottomLoaderBackground = viewWith(
  looks.bottomLoaderBackground,
  'BottomLoaderBackground',
);

/**
 * Merges styles as `viewWith` does, but for Text, so a caller can change one property and keep the
 * rest of the look.
 */
export function Title({ style, ...props }: TextProps) {
  return <Text {...props} style={[looks.title, style]} />;
}
