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
  /** Dash and gap lengths, e.g. "4 6". */
  strokeDasharray?: string;
  opacity?: number;
  testID?: string;
};

export type SvgProps = {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Inherited by the shapes that name no fill of their own. */
  fill?: string;
  children?: ReactNode;
};
/** A group: its paint is inherited by its shapes; `transform` is SVG's own, e.g. "translate(4 2)". */
export type GProps = Paint & { transform?: string; children?: ReactNode };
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
export type EllipseProps = Paint & { cx: number; cy: number; rx: number; ry: number };
export type LineProps = Paint & { x1: number; y1: number; x2: number; y2: number };
