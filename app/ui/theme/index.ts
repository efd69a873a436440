import { Dimensions } from 'react-native';

// Design width the product's layouts were drawn for; sizes scale from it.
const DESIGN_WIDTH = 375;

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const dimension = {
  multiplier: Math.max(0.5, Math.min(window.width, 600) / DESIGN_WIDTH),
  deviceWidth: window.width,
  deviceHeight: window.height,
};

export const screenSizes = { width: screen.width, height: screen.height };

export const palette = {
  transparent: 'transparent',
  black: '#1d1d1d',
  white: '#ffffff',
  gray100: '#393e42',
  gray500: '#78849E',
  gray800: '#d2d5d7',
  blue100: '#3DB6FB',
};

export const typography = {
  Proxima: {
    regular: 'ProximaNova-Regular',
    semibold: 'ProximaNova-Semibold',
    bold: 'ProximaNova-Bold',
  },
};

export const theme = { dimension, screenSizes, palette, typography };
export default theme;
