import './app/root/chunkLoader';
// Lazily loaded chunks bring the chunk they share first (nothing on phones).
import './app/core/startup/sharedChunk';

import { AppRegistry, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './app/root/App';

// Native screen containers are switched on before the root is registered.
enableScreens();

AppRegistry.registerComponent('Kelo', () => App);

function runWeb(rootTag: HTMLElement) {
  // Browser checks open a test page (`?harness=<name>`) instead of the app. The pages are part of
  // test builds only (`npm run e2e` builds with EXPO_PUBLIC_HARNESS_PAGES=1): the bundler inlines
  // the setting, so in every other build this branch, and every page with it, is dropped. The
  // condition stays written out in full for that reason.
  if (process.env.EXPO_PUBLIC_HARNESS_PAGES === '1') {
    const harness = new URLSearchParams(window.location.search).get('harness');
    if (harness) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- required only inside the branch the bundler drops
      const { runHarness } = require('./app/harness') as typeof import('./app/harness');
      runHarness(harness, rootTag);
      return;
    }
  }
  AppRegistry.runApplication('Kelo', { rootTag });
}

if (Platform.OS === 'web') {
  runWeb(
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div')),
  );
}
