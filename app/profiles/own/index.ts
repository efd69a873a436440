// The own profile: the Profile tab's screen, its viewers and its own posts.
export { DisplayProfileScreen } from './DisplayProfileScreen';
export { DisplayProfile } from './DisplayProfile';
export { useHandleNavigationParamsScreen } from './useHandleNavigationParamsScreen';
export { useInterval } from './useInterval';
export { interestsList, isCloseToBottom } from './ownProfileRules';
export { useProfilePostsDataPopulating, useProfilePostsListDataAPI } from './profilePosts';
export { ProfilePostsPagingProvider, useProfilePostsPaging } from './profilePostsPaging';
export { ProfilePostsList } from './ProfilePostsList';
export { LastViewedProfileBlock, LAST_VIEWED_TITLE, VIEW_ALL_TEXT } from './LastViewedProfileBlock';
export { ViewedAllUsersModal, VIEWED_ALL_USERS_TITLE } from './ViewedAllUsersModal';
export { ViewedUserItem } from './ViewedUserItem';
export { EyeIcon, ToolTip, Tag, TagsBlock, type TagsBlockHandle } from './widgets';
