import { Dimensions } from 'react-native';

/** Width the product's layouts were designed for; the scale factor follows from it. */
export const DESIGN_WIDTH = 375;

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

/**
 * Read once at start and constant for the run: a design size n is n × multiplier layout
 * units. The window feeds `dimension`, the screen feeds `screenSizes`. The factor is
 * bounded so a wide browser window does not blow every size up.
 */
export const dimension = {
  multiplier: Math.min(Math.max(window.width / DESIGN_WIDTH, 0.8), 1.2),
  deviceWidth: window.width,
  deviceHeight: window.height,
};

export const screenSizes = { width: screen.width, height: screen.height };

/**
 * Colour table. `gray100` and `blue200` are the defaults of the control kit our inputs
 * and buttons follow (its darkest grey and its primary colour).
 */
export const palette = {
  transparent: 'transparent',
  black: '#1d1d1d',
  black0: '#00000000',
  black10: '#00000019',
  black40: '#00000066',
  white: '#ffffff',
  whitea0: '#fffff0a0',

  gray100: '#393e42',
  gray200: '#EEF0F4',
  gray300: '#F4F6F7',
  gray350: '#C2C9D5',
  gray450: '#8b9ea5',
  gray500: '#78849E',
  gray800: '#d2d5d7',
  gray830: '#BAC0CE',
  gray850: '#D6DAE2',
  gray860: '#DDDDDD',
  gray900: '#DCE1E4',
  gray920: '#ECEFF1',
  gray930: '#F4F4F6',
  gray950: '#F8F9FA',
  gray960: '#FBFCFE',
  lightGray: '#78849E',
  mainBackgroundColor: '#F5F5F5',

  blue50: '#cfefff',
  blue100: '#3DB6FB',
  blue100opacity20: 'rgba(61,182,251,0.2)',
  blue150: '#35adfa',
  blue200: '#2089dc',
  blue300: '#C0E7FD',
  blue600: '#454F63',
  blue60050: '#454F6366',
  blue800: '#78849E',
  blue900: '#f1faff',
  blue950: '#f6f9fc',
  blue1000: '#263238',

  blue: '#3DB6FB',
  blue10: '#3DB6FB19',
  blue20: '#3DB6FB33',
  blue40: '#3DB6FB66',
  blue70: '#3DB6FBB2',
  darkBlue: '#0D5ADA',
  darkBlue10: '#0D5ADA19',
  darkblue80: '#0D5ADACC',

  green100: '#13DBB5',
  greed100opacity20: '#13ddb833',
  green100opacity50: '#13dbb580',
  green: '#13DBB5',
  green10: '#13DBB519',

  red: '#F5634B',
  red10: '#F5634B19',
  red500: '#fcdfda',
  pink: '#FF326E',
  pink10: '#FF326E19',
  yellow: '#FFBC43',
  yellow10: '#FFBC4319',
} as const;

export type PaletteKey = keyof typeof palette;

export const color = { palette, background: palette.white };

export const typography = {
  Proxima: {
    regular: 'ProximaNova-Regular',
    semibold: 'ProximaNova-Semibold',
    bold: 'ProximaNova-Bold',
  },
} as const;

const px = (size: number) => `${size * dimension.multiplier}px`;

export const fontSizes = { px12: px(12), px15: px(15), px18: px(18) };
