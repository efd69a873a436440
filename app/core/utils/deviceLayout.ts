import { Appearance, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Read once at start.
export const isAndroid = Platform.OS === 'android';
export const isIos = Platform.OS === 'ios';
export const isDarkModeIOS = Appearance.getColorScheme() === 'dark';

const topInset = initialWindowMetrics?.insets.top ?? 0;
/** The notch test: a top inset taller than a plain status bar. */
export const hasNotch = isIos ? topInset > 20 : topInset > (StatusBar.currentHeight ?? 24);

const statusBarHeight = isIos ? 20 : (StatusBar.currentHeight ?? 0);

export const STATUS_BAR_HEIGHT = hasNotch ? 0 : statusBarHeight;
export const STATUS_BAR_HEIGHT_IOS = isIos ? Math.max(topInset, statusBarHeight) : statusBarHeight;
export const BOTTOM_BAR_HEIGHT_IOS = isIos ? (hasNotch ? 110 : 75) : 0;
