// Stands in for @testing-library/react-native in the app's tests (moduleNameMapper in
// jest.config.js). React Native loads its components and APIs lazily, on first use. On a
// machine without Babel's transform cache (a fresh CI clone) the first render of a file then
// transforms hundreds of React Native modules inside the first test's time limit (measured:
// 6 to 10 s). Touching what the app uses when the testing library loads moves that work to
// the loading of the test file, which has no time limit; files that draw nothing skip it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- read property by property
const ReactNative = require('react-native') as Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after React Native, like the export below
const { configure } = require('@testing-library/react-native/build/index') as typeof import('@testing-library/react-native');

const WHAT_THE_APP_USES = [
  'View',
  'Text',
  'TextInput',
  'Image',
  'ScrollView',
  'FlatList',
  'SectionList',
  'Modal',
  'ActivityIndicator',
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'KeyboardAvoidingView',
  'StatusBar',
  'Animated',
  'Easing',
  'Keyboard',
  'Linking',
  'PanResponder',
  'BackHandler',
  'AppState',
  'Dimensions',
  'Platform',
  'Appearance',
  'AccessibilityInfo',
] as const;

for (const name of WHAT_THE_APP_USES) void ReactNative[name];

// Screens that wait for data (the whole app, the map) can take longer than the library's 1 s
// to appear while a CI machine runs every test file at once: waits end as soon as what they
// wait for is there, so a larger budget only matters on a slow machine.
configure({ asyncUtilTimeout: 5_000 });

export * from '@testing-library/react-native/build/index';
