import { AppRegistry, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './app/root/App';

// Native screen containers are switched on before the root is registered.
enableScreens();

AppRegistry.registerComponent('Kelo', () => App);

if (Platform.OS === 'web') {
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // Browser checks open a test page instead of the app; it is loaded only when asked for.
  const harness = new URLSearchParams(window.location.search).get('harness');
  if (harness) {
    // The loader that lets import() fetch a split bundle belongs to Expo's own start-up,
    // which this entry does not run.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, kept out of the type check
    require('expo/src/async-require');
    void import('./app/harness').then(({ runHarness }) => runHarness(harness, rootTag));
  } else {
    AppRegistry.runApplication('Kelo', { rootTag });
  }
}
