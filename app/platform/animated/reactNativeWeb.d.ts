// React Native Web ships no types; these are the pieces of its animation library the browser's
// `Animated` is put together from.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: object;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText' {
  import type { ComponentType } from 'react';
  const AnimatedText: ComponentType<object>;
  export default AnimatedText;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { ComponentType } from 'react';
  const AnimatedView: ComponentType<object>;
  export default AnimatedView;
}
