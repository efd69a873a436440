// Vector drawings: the canvas and the shapes the kit's icons and pictures are drawn with, with
// the attributes they use (a subset of react-native-svg's props). Phones draw them with
// react-native-svg; browsers take index.web.ts.
import type { ComponentType } from 'react';
import NativeSvg, {
  Circle as NativeCircle,
  Ellipse as NativeEllipse,
  G as NativeG,
  Line as NativeLine,
  Path as NativePath,
  Rect as NativeRect,
} from 'react-native-svg';

import type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  PathProps,
  RectProps,
  SvgProps,
} from './types';

export type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  Paint,
  PathProps,
  RectProps,
  SvgProps,
} from './types';

export const Svg = NativeSvg as ComponentType<SvgProps>;
export const G = NativeG as ComponentType<GProps>;
export const Path = NativePath as ComponentType<PathProps>;
export const Circle = NativeCircle as ComponentType<CircleProps>;
export const Rect = NativeRect as ComponentType<RectProps>;
export const Ellipse = NativeEllipse as ComponentType<EllipseProps>;
export const Line = NativeLine as ComponentType<LineProps>;
