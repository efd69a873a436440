import { tutorialsReducer } from '../account/tutorials/tutorialsSlice';
import { chatsPersistTransform } from '../chat/store/chatsPersistence';
import { chatsReducer } from '../chat/store/chatsSlice';
import { contactsReducer } from '../connections/contacts/contactsSlice';
import { connectionsReducer } from '../connections/store/connectionsSlice';
import { myKelosListReducer } from '../connections/store/myKelosListSlice';
import { contextMenuReducer } from '../core/contextMenu';
import { EBlackListKeys, EWhiteListKeys } from '../core/store/keys';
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
import { createPostPersistTransform } from '../posts/draft/persistTransform';
import { postsPersistTransform } from '../posts/store/persistTransform';
import { postsReducer } from '../posts/store/postsSlice';
import { profilePostsReducer } from '../posts/store/profilePostsSlice';
import { userCardPostsReducer } from '../posts/store/userCardPostsSlice';
import { userProfileReducer } from '../profiles/profileViews/userProfileSlice';

/**
 * The slices of the signed-in app (the features', the tutorials' and the context menu's), by
 * key: they join the root record when the signed-in app's code loads (`signedInApp.tsx`), so the
 * signed-out first screen downloads none of them. Their saved forms are kept in the record
 * meanwhile and read back as they join.
 */
export const signedInSliceReducers = {
  [EBlackListKeys.LIVE_LOCATION]: liveLocationReducer,
  [EBlackListKeys.MAP_MARKERS]: mapMarkersReducer,
  [EBlackListKeys.CONTEXT_MENU]: contextMenuReducer,
  [EBlackListKeys.CARD]: cardReducer,
  [EWhiteListKeys.KELO_LIST_SORT]: keloListSortReducer,
  [EWhiteListKeys.DISCOVER_KELO_GROUPS]: discoverKeloGroupsReducer,
  [EWhiteListKeys.MY_KELOS_LIST]: myKelosListReducer,
  [EWhiteListKeys.ACTIVITY_CARD_MY_KELO_GROUPS]: activityCardMyKeloGroupsReducer,
  [EWhiteListKeys.ACTIVITY_CARD_DISCOVER_KELO_GROUPS]: activityCardDiscoverKeloGroupsReducer,
  [EWhiteListKeys.COMMON_EXCLUDED_KELO_GROUPS]: commonExcludedKeloGroupsReducer,
  [EWhiteListKeys.MY_KELOS_HINT]: myKelosHintReducer,
  [EWhiteListKeys.LOCATION_SHARING_GROUP_MEMBERS]: locationSharingGroupMembersReducer,
  [EWhiteListKeys.LOCATION_SHARING_CONNECTIONS]: locationSharingConnectionsReducer,
  [EWhiteListKeys.CHATS]: chatsReducer,
  [EWhiteListKeys.USER_PROFILE]: userProfileReducer,
  [EWhiteListKeys.TUTORIALS]: tutorialsReducer,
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

/** The signed-in slices saved in a form of their own. */
export const signedInPersistTransforms = [
  chatsPersistTransform,
  postsPersistTransform,
  createPostPersistTransform,
];
