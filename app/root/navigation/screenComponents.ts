import { LocationScreen } from '../../map/screen';
import type { ScreenComponents } from './RootNavigator';
import { lazyScreen } from './lazyScreen';
import { SCREENS } from '../../core/navigation/screens';

/**
 * The screen drawn for each route. The Map tab is the signed-in app's first screen and comes
 * with it; every other screen's code is a chunk of its own, asked for on its first focus.
 * Each is imported from its own module, not its feature's index, so that the chunk is
 * what the screen alone needs.
 */
export const SCREEN_COMPONENTS: ScreenComponents = {
  [SCREENS.MAP_SCREEN]: LocationScreen,
  [SCREENS.DISPLAY_PROFILE_SCREEN]: lazyScreen(
    () => import('../../profiles/own/DisplayProfileScreen'),
    'DisplayProfileScreen',
  ),
  [SCREENS.SETTINGS_SCREEN]: lazyScreen(
    () => import('../../account/settings/SettingsScreen'),
    'SettingsScreen',
  ),
  [SCREENS.CHANGE_EMAIL_SCREEN]: lazyScreen(
    () => import('../../account/settings/ChangeEmailScreen'),
    'ChangeEmailScreen',
  ),
  [SCREENS.SETTINGS_WEBVIEW_SCREEN]: lazyScreen(
    () => import('../../account/settings/SettingsWebViewScreen'),
    'SettingsWebViewScreen',
  ),
  [SCREENS.PROFILE_UPDATE_SCREEN]: lazyScreen(
    () => import('../../profiles/own/update/ProfileUpdateScreen'),
    'ProfileUpdateScreen',
  ),
  [SCREENS.POSTS_SCREEN]: lazyScreen(
    () => import('../../posts/screen/PostsTabScreen'),
    'PostsTabScreen',
  ),
  [SCREENS.CREATE_POST_SCREEN]: lazyScreen(
    () => import('../../posts/composer/CreatePostScreen'),
    'CreatePostScreen',
  ),
  [SCREENS.POST_DETAILS]: lazyScreen(
    () => import('../../posts/details/PostDetailsScreen'),
    'PostDetailsScreen',
  ),
  [SCREENS.CREATE_POST_SECOND_SCREEN]: lazyScreen(
    () => import('../../posts/location/PostLocationScreen'),
    'PostLocationScreen',
  ),
  [SCREENS.CONNECTION_SCREEN]: lazyScreen(
    () => import('../../connections/screen/ConnectionsScreen'),
    'ConnectionsScreen',
  ),
  [SCREENS.CONNECTION_INVITE_SCREEN]: lazyScreen(
    () => import('../../connections/invite/ConnectionInviteScreen'),
    'ConnectionInviteScreen',
  ),
  [SCREENS.CHATS_SCREEN]: lazyScreen(() => import('../../chat/screen/ChatScreen'), 'ChatScreen'),
};
