import { Platform } from 'react-native';

// react-native-web has no native animation driver; everywhere else positions and the backdrop
// run on the UI thread.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
