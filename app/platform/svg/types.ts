import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a shape is painted: the SVG presentation attributes the kit's drawings use. */
export type Paint = {
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
  testID?: string;
};

export type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
export type GProps = Paint & { children?: ReactNode };
export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type RectProps = Paint & {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
  ry?: number;
};
