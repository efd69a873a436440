// The animation library the kit's moving parts are built with. Phones take React Native's own;
// browsers take index.web.ts.
export { Animated } from 'react-native';
