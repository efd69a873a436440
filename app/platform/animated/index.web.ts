// The animation library in a browser: React Native Web's animation engine with the animated
// View and Text, and without the animated lists, scroll view and image that its `Animated`
// object also holds (a virtualized list, a section list and an image loader the signed-out
// first screen never draws). Nothing in the app animates one of those; the lint keeps every
// other module off react-native's `Animated`.
import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = {
  ...AnimatedImplementation,
  Text: AnimatedText,
  View: AnimatedView,
} as unknown as typeof NativeAnimated;
