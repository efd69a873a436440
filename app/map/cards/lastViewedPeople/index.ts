export { LAST_VIEWED_PEOPLE_TITLE, LastViewedPeopleSheet } from './LastViewedPeopleSheet';
export {
  AVATAR_CONTAINER_SIZE,
  AVATAR_SIZE,
  LastViewedPeopleRow,
  USER_ITEM_HEIGHT,
  type LastViewer,
  type ProfileViewEntry,
} from './LastViewedPeopleRow';
