import { AppRegistry, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './app/core/App';

// Native screen containers are switched on before the root is registered.
enableScreens();

AppRegistry.registerComponent('Kelo', () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication('Kelo', { rootTag });
}
