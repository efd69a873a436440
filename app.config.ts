/*
 * Gives Expo the static settings of the app: its names, portrait layout, Metro web bundle and
 * store identifiers.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kelo',
  slug: 'kelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: 'net.kelo.app', buildNumber: '1' },
  android: { package: 'net.kelo.app', versionCode: 1 },
};

export default config;
