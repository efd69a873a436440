import { ChangeEmailScreen, SettingsScreen, SettingsWebViewScreen } from '../../account';
import { ChatScreen } from '../../chat';
import { ConnectionInviteScreen, ConnectionsScreen } from '../../connections';
import { LocationScreen } from '../../map/screen';
import { PostDetailsScreen, PostsTabScreen } from '../../posts';
import { CreatePostScreen } from '../../posts/composer';
import { PostLocationScreen } from '../../posts/location';
import { DisplayProfileScreen, ProfileUpdateScreen } from '../../profiles';
import type { ScreenComponents } from './RootNavigator';
import { SCREENS } from '../../core/navigation/screens';

/** The screen drawn for each route. */
export const SCREEN_COMPONENTS: ScreenComponents = {
  [SCREENS.MAP_SCREEN]: LocationScreen,
  [SCREENS.DISPLAY_PROFILE_SCREEN]: DisplayProfileScreen,
  [SCREENS.SETTINGS_SCREEN]: SettingsScreen,
  [SCREENS.CHANGE_EMAIL_SCREEN]: ChangeEmailScreen,
  [SCREENS.SETTINGS_WEBVIEW_SCREEN]: SettingsWebViewScreen,
  [SCREENS.PROFILE_UPDATE_SCREEN]: ProfileUpdateScreen,
  [SCREENS.POSTS_SCREEN]: PostsTabScreen,
  [SCREENS.CREATE_POST_SCREEN]: CreatePostScreen,
  [SCREENS.POST_DETAILS]: PostDetailsScreen,
  [SCREENS.CREATE_POST_SECOND_SCREEN]: PostLocationScreen,
  [SCREENS.CONNECTION_SCREEN]: ConnectionsScreen,
  [SCREENS.CONNECTION_INVITE_SCREEN]: ConnectionInviteScreen,
  [SCREENS.CHATS_SCREEN]: ChatScreen,
};
