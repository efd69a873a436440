import { Platform } from 'react-native';

// The tutorial videos are settings of the deployment (`EXPO_PUBLIC_...` at build time). Without
// them the app points at the two tutorial videos the local devserver describes.
const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const HOW_TO_VIDEO = 'https://www.youtube.com/watch?v=KeloHowTo01';
const LOCATION_SHARING_VIDEO = 'https://www.youtube.com/watch?v=KeloShare01';

/** The product video "See How Kelo Works". */
export const TUTORIAL_VIDEO_LINK = setting(
  process.env.EXPO_PUBLIC_TUTORIAL_VIDEO_LINK,
  HOW_TO_VIDEO,
);

/** The general location-sharing video. */
export const DEFAULT_LOCATION_SHARING_TUTORIAL_LINK = setting(
  process.env.EXPO_PUBLIC_LOCATION_SHARING_TUTORIAL_LINK,
  LOCATION_SHARING_VIDEO,
);

/** Location sharing with connections, one video per phone system. */
export const CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK =
  Platform.OS === 'android'
    ? setting(
        process.env.EXPO_PUBLIC_CONNECTIONS_LOCATION_TUTORIAL_LINK_ANDROID,
        LOCATION_SHARING_VIDEO,
      )
    : setting(
        process.env.EXPO_PUBLIC_CONNECTIONS_LOCATION_TUTORIAL_LINK_IOS,
        LOCATION_SHARING_VIDEO,
      );

/** Location sharing in Kelos, one video per phone system. */
export const GROUPS_LOCATION_TUTORIAL_VIDEO_LINK =
  Platform.OS === 'android'
    ? setting(process.env.EXPO_PUBLIC_GROUPS_LOCATION_TUTORIAL_LINK_ANDROID, LOCATION_SHARING_VIDEO)
    : setting(process.env.EXPO_PUBLIC_GROUPS_LOCATION_TUTORIAL_LINK_IOS, LOCATION_SHARING_VIDEO);
