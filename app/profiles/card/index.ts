// Another user's card over the map: its data, its widgets, and the carousel card.
export * from './userCardRules';
export { resetUserCardTimersForTests } from './cardTimers';
export { useFetchUserData } from './useFetchUserData';
export { useUserCardData, type CardUser } from './useUserCardData';
export {
  useUserCardPostsDataPopulating,
  useUserCardPostsListDataAPI,
  type UserCardPostsArgs,
} from './userCardPosts';
export { UserCarouselCard, BLOCKED_ME_TEXT } from './UserCarouselCard';
export { UserCardHeader } from './UserCardHeader';
export { connectionCopyOf } from './useAcceptedConnections';
export { UserCardDetails } from './UserCardDetails';
export { useSortedTags } from './widgets/useSortedTags';
export { ExpandableTagsBlock, tagsOverflow } from './widgets/ExpandableTagsBlock';
export { UserCardButtons } from './widgets/UserCardButtons';
export { useControlButtonsAnimation } from './widgets/useControlButtonsAnimation';
export { ProfileCounter } from './widgets/ProfileCounter';
export { ConnectionsCounter } from './widgets/ConnectionsCounter';
export { ViewsCounter } from './widgets/ViewsCounter';
export { ConnectMessageButtons } from './widgets/ConnectMessageButtons';
export { useBlockUserFlow, BLOCK_MODAL, type BlockingData } from './useBlockUserFlow';
export { BlockUserConfirmationModal, BLOCK_DIALOG_TEXTS } from './BlockUserConfirmationModal';
export { BlockUserDialog } from './BlockUserDialog';
export { ShareCardButton, SHARE_BUTTON_TEXT, type ShareCardScreen } from './ShareCardButton';
export { UserFullCard } from './full/UserFullCard';
export { UserFullCardHeader } from './full/UserFullCardHeader';
export { FullCardConnectionsCounter } from './full/FullCardConnectionsCounter';
export { UserFullCardButtons } from './full/UserFullCardButtons';
export {
  TagsAndWorkplaceBlock,
  TagsBusinessProvider,
  UserFullCardTags,
  useTagsBusinessContext,
} from './full/UserFullCardTags';
export { UserDescriptionBlock, DESCRIPTION_TITLE } from './full/UserDescriptionBlock';
