// React Native Web ships no types; the browser's cached picture draws its element with the
// same element factory that React Native Web's own components use.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';
  export function unstable_createElement(type: string, props: object): ReactElement;
}
