// Vector drawings in a browser: the shapes are the page's own SVG elements, made with the element
// factory React Native Web's components use (styles, test IDs and attributes as they use them),
// which is what react-native-svg's web build does for these attributes too, without its 50 KB
// of native-prop translation (transforms, touch handling, fonts).
import type { ComponentType } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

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

function element<P extends object>(tag: string, name: string): ComponentType<P> {
  const draw = (props: P) => createElement(tag, props);
  draw.displayName = name;
  return draw;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const G = element<GProps>('g', 'G');
export const Path = element<PathProps>('path', 'Path');
export const Circle = element<CircleProps>('circle', 'Circle');
export const Rect = element<RectProps>('rect', 'Rect');
export const Ellipse = element<EllipseProps>('ellipse', 'Ellipse');
export const Line = element<LineProps>('line', 'Line');
