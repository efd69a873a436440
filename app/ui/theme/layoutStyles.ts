import type { DimensionValue, FlexStyle, TextStyle, ViewStyle } from 'react-native';

/** A margin or padding as callers pass it: a number, or a text holding a plain number. */
export type SpacingValue = number | string | null | undefined;

export type SpacingProps = {
  marginTop?: SpacingValue;
  marginBottom?: SpacingValue;
  marginLeft?: SpacingValue;
  marginRight?: SpacingValue;
  paddingTop?: SpacingValue;
  paddingBottom?: SpacingValue;
  paddingLeft?: SpacingValue;
  paddingRight?: SpacingValue;
};

export const SPACING_KEYS = [
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
] as const;

/**
 * Margins and paddings take a value only when it converts to a non-zero number:
 * "12" gives 12, while "25px", "", 0 and an absent value give 0.
 */
export const toSpacing = (value: SpacingValue): number => {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : 0;
};

const spacingStyle = (props: SpacingProps) => {
  const style: Record<(typeof SPACING_KEYS)[number], number> = {} as never;
  for (const key of SPACING_KEYS) style[key] = toSpacing(props[key]);
  return style;
};

/** Only a value of number type counts; texts such as "1" fall back to the default. */
const numberOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' ? value : fallback;

export type FlexBoxProps = SpacingProps & {
  flexGrow?: number | string;
  flexShrink?: number | string;
  flexBasis?: FlexStyle['flexBasis'];
  flexWrap?: FlexStyle['flexWrap'];
  flexDirection?: FlexStyle['flexDirection'];
  justifyContent?: FlexStyle['justifyContent'];
  alignItems?: FlexStyle['alignItems'];
  height?: DimensionValue;
  width?: DimensionValue;
  bgColor?: string;
};

export type FlexContainerStyleProps = FlexBoxProps & { alignSelf?: FlexStyle['alignSelf'] };

/** A row that grows, does not shrink, packs at the start and centres its children across. */
export const flexBoxStyle = (props: FlexContainerStyleProps): ViewStyle => {
  const style: ViewStyle = {
    display: 'flex',
    flexGrow: numberOr(props.flexGrow, 1),
    flexShrink: numberOr(props.flexShrink, 0),
    flexBasis: props.flexBasis ?? 'auto',
    flexWrap: props.flexWrap ?? 'nowrap',
    flexDirection: props.flexDirection ?? 'row',
    justifyContent: props.justifyContent ?? 'flex-start',
    alignItems: props.alignItems ?? 'center',
    height: props.height ?? 'auto',
    width: props.width ?? '100%',
    ...spacingStyle(props),
  };
  if (props.bgColor !== undefined && props.bgColor !== null) style.backgroundColor = props.bgColor;
  if (props.alignSelf !== undefined && props.alignSelf !== null) style.alignSelf = props.alignSelf;
  return style;
};

/** Font sizes come as numbers or as ready texts such as `fontSizes.px15` ("15px"). */
export type TextLength = number | string;

export type StyledTextStyleProps = SpacingProps & {
  color?: string;
  fontFamily?: string;
  fontSize?: TextLength;
  lineHeight?: TextLength;
  textAlign?: TextStyle['textAlign'];
  height?: DimensionValue;
  width?: DimensionValue;
};

/**
 * Native text rules take plain numbers only, so a pixel text ("15px", "16.5") becomes its
 * number; anything else is left as given.
 */
export const toTextLength = (value: TextLength): TextLength => {
  if (typeof value === 'number') return value;
  const match = /^\s*(-?\d+(?:\.\d+)?)(px)?\s*$/.exec(value);
  return match ? Number(match[1]) : value;
};

export const styledTextStyle = (props: StyledTextStyleProps): TextStyle => {
  const style: TextStyle = {
    height: props.height ?? 'auto',
    width: props.width ?? '100%',
    ...spacingStyle(props),
  };
  if (props.color != null) style.color = props.color;
  if (props.fontFamily != null) style.fontFamily = props.fontFamily;
  if (props.fontSize != null) style.fontSize = toTextLength(props.fontSize) as number;
  if (props.lineHeight != null) style.lineHeight = toTextLength(props.lineHeight) as number;
  if (props.textAlign != null) style.textAlign = props.textAlign;
  return style;
};

export type PositionContainerStyleProps = {
  position?: ViewStyle['position'];
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  right?: number | string;
  height?: DimensionValue;
  width?: DimensionValue;
  zIndex?: number;
  flexGrow?: number;
};

export const positionContainerStyle = (props: PositionContainerStyleProps): ViewStyle => {
  const style: ViewStyle = {
    display: 'flex',
    position: props.position ?? 'relative',
    top: numberOr(props.top, 'auto'),
    bottom: numberOr(props.bottom, 'auto'),
    left: numberOr(props.left, 'auto'),
    right: numberOr(props.right, 'auto'),
    flexGrow: props.flexGrow ?? 0,
  };
  if (props.height != null) style.height = props.height;
  if (props.width != null) style.width = props.width;
  if (props.zIndex != null) style.zIndex = props.zIndex;
  return style;
};

export type FullScreenFlexStyles = { flexGrow?: unknown } | null | undefined;

export const fullScreenWrapperStyle = (flexStyles?: FullScreenFlexStyles): ViewStyle => {
  const style: ViewStyle = { width: '100%', height: '100%' };
  const grow = flexStyles?.flexGrow;
  if (typeof grow === 'number') style.flex = grow;
  return style;
};
