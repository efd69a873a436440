import Constants from 'expo-constants';

// Browsers have no native version; the app's own configuration carries the same values.
export const configuredVersion = (): string | null => Constants.expoConfig?.version ?? null;

export const configuredBuild = (): string | null => {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build === undefined || build === null ? null : String(build);
};
