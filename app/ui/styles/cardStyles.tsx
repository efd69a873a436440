import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../theme';

// The boxes, texts and style sheets shared by the cards over the map.

const m = dimension.multiplier;

type ViewProps = ComponentProps<typeof View>;
type TextProps = ComponentProps<typeof Text>;
type PressableProps = ComponentProps<typeof TouchableOpacity>;

// Primitives with a fixed look; a caller's `style` is applied over it.
const styledView = (look: StyleProp<ViewStyle>, displayName: string) => {
  const Component = ({ style, ...props }: ViewProps) => <View {...props} style={[look, style]} />;
  Component.displayName = displayName;
  return Component;
};
const styledText = (look: StyleProp<TextStyle>, displayName: string) => {
  const Component = ({ style, ...props }: TextProps) => <Text {...props} style={[look, style]} />;
  Component.displayName = displayName;
  return Component;
};
const styledPressable = (look: StyleProp<ViewStyle>, displayName: string) => {
  const Component = ({ style, ...props }: PressableProps) => (
    <TouchableOpacity {...props} style={[look, style]} />
  );
  Component.displayName = displayName;
  return Component;
};

type WithBg = { bgColor?: string };

export function Inline({ bgColor, style, ...props }: ViewProps & WithBg) {
  return (
    <View {...props} style={[looks.inline, bgColor ? { backgroundColor: bgColor } : null, style]} />
  );
}

export function CategoryWrapper({
  bgColor = palette.white,
  style,
  ...props
}: PressableProps & WithBg) {
  return (
    <TouchableOpacity {...props} style={[looks.category, { backgroundColor: bgColor }, style]} />
  );
}

export function CrossIconWrapper({
  bgColor = palette.red,
  style,
  ...props
}: PressableProps & WithBg) {
  return (
    <TouchableOpacity {...props} style={[looks.crossIcon, { backgroundColor: bgColor }, style]} />
  );
}

/** The drag-handle area; `paddingTop` is in points, its default in units. */
export function MovableView({
  paddingTop = 15 * m,
  style,
  ...props
}: ViewProps & { paddingTop?: number }) {
  return <View {...props} style={[looks.movable, { paddingTop }, style]} />;
}

/** The handle bar's frame; `paddingTop` is in units, 5 when it is zero or not a number. */
export function ToggleLineWrapper({
  paddingTop,
  style,
  ...props
}: ViewProps & { paddingTop?: number | string }) {
  const value = Number(paddingTop);
  const units = Number.isFinite(value) && value !== 0 ? value : 5;
  return <View {...props} style={[looks.toggleLineWrapper, { paddingTop: units * m }, style]} />;
}

const looks = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  category: { position: 'relative', borderRadius: 12, padding: 10 },
  crossIcon: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 100,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  movable: {
    width: '100%',
    backgroundColor: palette.transparent,
    borderRadius: 10 * m,
    position: 'relative',
  },
  toggleLineWrapper: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    paddingBottom: 10 * m,
  },
  inlineNoCenter: { flexDirection: 'row' },
  inlineNoWrap: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  informationWrapper: { flexDirection: 'column', marginLeft: 10 * m, flexGrow: 1, flexShrink: 1 },
  countersWrapper: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  buttonsBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 36 * m,
  },
  spacing75: { paddingLeft: 7.5 * m },
  userCardAvatar: { width: 74 * m, height: 74 * m },
  activityCardAvatar: { width: 40 * m, height: 40 * m },
  activityLeftSide: { flexDirection: 'column', alignItems: 'center' },
  activityButtons: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  userCardDescription: { flexDirection: 'row', minHeight: 24 * m, flexGrow: 0, flexShrink: 1 },
  userCardBottomPlaceholder: {
    position: 'absolute',
    top: '100%',
    left: 0,
    width: dimension.deviceWidth,
    height: 100 * m,
    backgroundColor: palette.white,
  },
  tagWrapper: { position: 'relative', paddingTop: 10, paddingRight: 10 },
  locationButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  meetPeopleToggleGuide: { position: 'absolute', top: 10, right: 10 },
  toggleLine: {
    width: 100 * m,
    height: 6 * m,
    borderRadius: 40 * m,
    backgroundColor: palette.blue800,
    opacity: 0.2,
  },
  underlineTitle: { fontFamily: typography.Proxima.semibold, fontSize: 12 * m },
  markerBalloon: { alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  userCardProfileName: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
  },
  userCardDescriptionText: {
    color: palette.blue600,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
  },
  descriptionTitle: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.bold,
    fontSize: 16 * m,
  },
  activityItemName: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
  },
  activityItemInterest: {
    color: palette.blue600,
    fontFamily: typography.Proxima.bold,
    fontSize: 12 * m,
  },
  activityItemCommonInterest: {
    color: palette.blue100,
    fontFamily: typography.Proxima.bold,
    fontSize: 12 * m,
  },
  distanceText: { color: palette.blue1000, fontFamily: typography.Proxima.bold, fontSize: 12 * m },
  balloonUserName: { color: palette.white, fontFamily: typography.Proxima.bold, fontSize: 12 * m },
  balloonUserProfession: {
    color: palette.blue300,
    fontFamily: typography.Proxima.bold,
    fontSize: 12 * m,
  },
});

export const InlineNoCenter = styledView(looks.inlineNoCenter, 'InlineNoCenter');
export const InlineNoWrap = styledView(looks.inlineNoWrap, 'InlineNoWrap');
export const InformationWrapper = styledView(looks.informationWrapper, 'InformationWrapper');
export const CountersWrapper = styledView(looks.countersWrapper, 'CountersWrapper');
export const ButtonsBlock = styledView(looks.buttonsBlock, 'ButtonsBlock');
export const Spacing75Wrapper = styledView(looks.spacing75, 'Spacing75Wrapper');
export const UserCardAvatarWrapper = styledView(looks.userCardAvatar, 'UserCardAvatarWrapper');
export const ActivityCardAvatarWrapper = styledView(
  looks.activityCardAvatar,
  'ActivityCardAvatarWrapper',
);
export const ActivitycardLeftSideWrapper = styledView(
  looks.activityLeftSide,
  'ActivitycardLeftSideWrapper',
);
export const ActivityCardButtonsWrapper = styledView(
  looks.activityButtons,
  'ActivityCardButtonsWrapper',
);
export const UserCardDescriptionWrapper = styledView(
  looks.userCardDescription,
  'UserCardDescriptionWrapper',
);
export const UserCardBackgroundBottomPlaceholder = styledView(
  looks.userCardBottomPlaceholder,
  'UserCardBackgroundBottomPlaceholder',
);
export const TagWrapper = styledView(looks.tagWrapper, 'TagWrapper');
export const LocationButtonWrapper = styledPressable(looks.locationButton, 'LocationButtonWrapper');
export const MeetPeopleToggleGuideWrapper = styledPressable(
  looks.meetPeopleToggleGuide,
  'MeetPeopleToggleGuideWrapper',
);
export const ToggleLine = styledView(looks.toggleLine, 'ToggleLine');
export const UnderlineTitle = styledText(looks.underlineTitle, 'UnderlineTitle');
export const MarkerBalloonView = styledView(looks.markerBalloon, 'MarkerBalloonView');
export const UserCardProfileName = styledText(looks.userCardProfileName, 'UserCardProfileName');
export const UserCardDescription = styledText(looks.userCardDescriptionText, 'UserCardDescription');
export const DescriptionTitle = styledText(looks.descriptionTitle, 'DescriptionTitle');
export const ActivityCardItemName = styledText(looks.activityItemName, 'ActivityCardItemName');
export const ActivityCardItemInterest = styledText(
  looks.activityItemInterest,
  'ActivityCardItemInterest',
);
export const ActivityCardItemCommonInterest = styledText(
  looks.activityItemCommonInterest,
  'ActivityCardItemCommonInterest',
);
export const DistanceText = styledText(looks.distanceText, 'DistanceText');
export const MarkerBalloonUserName = styledText(looks.balloonUserName, 'MarkerBalloonUserName');
export const MarkerBalloonUserProfession = styledText(
  looks.balloonUserProfession,
  'MarkerBalloonUserProfession',
);

export const styles = StyleSheet.create({
  flexContainerProps: { flexGrow: 1 },
  containerHorizontalPadding: { paddingHorizontal: 15 * m },
  userAvatarContainer: { width: 74 * m, height: 74 * m, position: 'relative' },
  avatarContainerStyleInActivityCard: {
    width: 40 * m,
    height: 40 * m,
    marginRight: 15 * m,
    position: 'relative',
  },
  hiddenContainerStyles: {},
  hyperlinkStyles: {
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * m,
  },
  postDescription: { color: palette.gray500, fontSize: 15 * m },
});

export const markerBalloonStyles = StyleSheet.create({
  calloutVisible: {
    width: 150,
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  ballonUserDataStyle: {
    backgroundColor: palette.blue100,
    borderRadius: 12,
    minWidth: 30,
    paddingLeft: 5,
    paddingRight: 5,
    paddingTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
  },
  talkUserDataBubbleTriangle: {
    width: 0,
    height: 0,
    backgroundColor: palette.transparent,
    borderStyle: 'solid',
    borderTopWidth: 14,
    borderTopColor: palette.blue100,
    borderLeftWidth: 7,
    borderLeftColor: palette.transparent,
    borderRightWidth: 7,
    borderRightColor: palette.transparent,
  },
});

/** The avatar box of a person's map marker. */
export const markerStyle = StyleSheet.create({
  containerStyle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.gray350,
  },
});
