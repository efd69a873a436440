import { userRegistrationReducer } from '../account/gate/userRegistrationSlice';
import { chatsReducer } from '../chat/store/chatsSlice';
import { tutorialsReducer } from '../account/tutorials/tutorialsSlice';
import { contactsReducer } from '../connections/contacts/contactsSlice';
import { connectionsReducer } from '../connections/store/connectionsSlice';
import { myKelosListReducer } from '../connections/store/myKelosListSlice';
import { contextMenuReducer } from '../core/contextMenu';
import { filterMapPostsReducer } from '../map/data/filterMapPostsSlice';
import { lastMapLocationReducer } from '../map/data/lastMapLocationSlice';
import { liveLocationReducer } from '../map/data/liveLocationSlice';
import { mapMarkersReducer } from '../map/data/mapMarkersSlice';
import { cardReducer } from '../map/store/cardSlice';
import {
  activityCardDiscoverKeloGroupsReducer,
  activityCardMyKeloGroupsReducer,
  commonExcludedKeloGroupsReducer,
  discoverKeloGroupsReducer,
  filterMapConnectionsReducer,
  filterMapKeloGroupReducer,
  keloListSortReducer,
  locationSharingConnectionsReducer,
  locationSharingGroupMembersReducer,
  myKelosHintReducer,
} from '../map/store/sideSlices';
import { createPostReducer } from '../posts/draft/createPostSlice';
import { postsReducer } from '../posts/store/postsSlice';
import { profilePostsReducer } from '../posts/store/profilePostsSlice';
import { userCardPostsReducer } from '../posts/store/userCardPostsSlice';
import { userProfileReducer } from '../profiles/profileViews/userProfileSlice';
import { commonReducer } from '../core/common/commonSlice';
import { currentUserReducer } from '../core/currentUser/slice';
import { modalsReducer } from '../core/modals/modalsSlice';
import { EBlackListKeys, EWhiteListKeys } from '../core/store/keys';

/**
 * Every slice of the root record, by key. A feature mounts its slice with one line here, in the
 * order of the key lists; keys of features not built yet stay out until they are.
 */
export const sliceReducers = {
  [EBlackListKeys.MODALS]: modalsReducer,
  [EBlackListKeys.LIVE_LOCATION]: liveLocationReducer,
  [EBlackListKeys.MAP_MARKERS]: mapMarkersReducer,
  [EBlackListKeys.CONTEXT_MENU]: contextMenuReducer,
  [EBlackListKeys.CARD]: cardReducer,
  [EBlackListKeys.COMMON]: commonReducer,
  // Slices come from their own modules: a slice module loads nothing else of its feature.
  [EWhiteListKeys.KELO_LIST_SORT]: keloListSortReducer,
  [EWhiteListKeys.DISCOVER_KELO_GROUPS]: discoverKeloGroupsReducer,
  [EWhiteListKeys.MY_KELOS_LIST]: myKelosListReducer,
  [EWhiteListKeys.ACTIVITY_CARD_MY_KELO_GROUPS]: activityCardMyKeloGroupsReducer,
  [EWhiteListKeys.ACTIVITY_CARD_DISCOVER_KELO_GROUPS]: activityCardDiscoverKeloGroupsReducer,
  [EWhiteListKeys.COMMON_EXCLUDED_KELO_GROUPS]: commonExcludedKeloGroupsReducer,
  [EWhiteListKeys.USER_REGISTRATION_DATA]: userRegistrationReducer,
  [EWhiteListKeys.MY_KELOS_HINT]: myKelosHintReducer,
  [EWhiteListKeys.LOCATION_SHARING_GROUP_MEMBERS]: locationSharingGroupMembersReducer,
  [EWhiteListKeys.LOCATION_SHARING_CONNECTIONS]: locationSharingConnectionsReducer,
  [EWhiteListKeys.CHATS]: chatsReducer,
  [EWhiteListKeys.USER_PROFILE]: userProfileReducer,
  [EWhiteListKeys.TUTORIALS]: tutorialsReducer,
  [EWhiteListKeys.CURRENT_USER_DATA]: currentUserReducer,
  [EWhiteListKeys.CONNECTIONS]: connectionsReducer,
  [EWhiteListKeys.LAST_MAP_LOCATION]: lastMapLocationReducer,
  [EWhiteListKeys.FILTER_MAP_KELO_GROUP]: filterMapKeloGroupReducer,
  [EWhiteListKeys.FILTER_MAP_CONNECTIONS]: filterMapConnectionsReducer,
  [EWhiteListKeys.FILTER_MAP_POSTS]: filterMapPostsReducer,
  [EWhiteListKeys.POSTS]: postsReducer,
  [EWhiteListKeys.PROFILE_POSTS]: profilePostsReducer,
  [EWhiteListKeys.CREATE_POST]: createPostReducer,
  [EWhiteListKeys.USER_CARD_POSTS]: userCardPostsReducer,
  [EWhiteListKeys.CONTACTS]: contactsReducer,
};
