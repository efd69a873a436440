/*
 * Enumerations shared with the backend, each built by `mirror` so that a member's name is also the
 * string that travels. Renaming a member therefore changes the data sent and matched, not just the
 * code. The first part holds statuses, kinds and sort directions; the `Searchable…SortableFields`
 * records list the field names a search may sort by. The entry point re-exports this module beside
 * the other constants with `export *`, so a name added here must not clash with one exported
 * there.
 */
import { mirror } from './mirror';

// The client's copy of the backend schema's enumerations; values travel in queries and answers.

export const keloAttendeeStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
/**
 * The only member status here with `PENDING`; the attendee, chat and video chat ones start at
 * `ACTIVE`.
 */
export const GroupMemberStatus = mirror(['PENDING', 'ACTIVE', 'DELETED', 'BANNED']);
/**
 * The mixed case is part of the value: `ChatType.UserToUser` is the string 'UserToUser', so the
 * spelling cannot be brought into line with the upper-case records.
 */
export const ChatType = mirror(['UserToUser', 'Group', 'Event']);
export const LocationType = mirror(['Primary', 'Current', 'Kelo', 'Home', 'Office', 'Other']);
export const KeloStatus = mirror(['LIVE', 'CANCELED']);
export const GroupStatus = mirror(['LIVE', 'CANCELED']);
/**
 * The built-in group in the group constants takes `PUBLIC` from here while its module loads.
 */
export const GroupVisibility = mirror(['PUBLIC', 'PRIVATE', 'ENTERPRISE']);
export const ChatMemberStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
export const LiveStatus = mirror(['LIVE', 'PROFILE']);
export const ProfileCard = mirror(['CARD_1', 'CARD_2', 'CARD_3', 'CARD_4', 'CARD_5']);
/**
 * Also exported as `EProfileLiveStatus`, which is the same object, so a member added here appears
 * under both names. `LiveStatus` is a different set that has `PROFILE` in place of `FOLLOWING` and
 * `OFFLINE`.
 */
export const ProfileLiveStatus = mirror(['LIVE', 'FOLLOWING', 'OFFLINE']);
export const RegistrationStatus = mirror([
  'PROVISIONAL_ENTERPRISE',
  'REGISTERED_ENTERPRISE',
  'REGISTERED_MOBILE',
]);
export const EmailStatus = mirror(['OK', 'Bounce', 'Complaint']);
export const GroupMemberLiveStatus = mirror(['LIVE', 'PROFILE']);
export const PhoneType = mirror(['Cell', 'Home', 'Work', 'Other']);
export const EmailType = mirror(['Primary', 'Personal', 'Work', 'Other']);
export const SMSStatus = mirror(['SENT', 'UNDELIVERED']);
export const VideoChatMemberStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
/**
 * Holds no metres: `EDISTANCE_UNIT` also has 'm', which has no counterpart here.
 */
export const SearchableDistanceUnitInput = mirror(['km', 'mi']);
export const SearchableSortDirection = mirror(['asc', 'desc']);
/**
 * Has `DISTANCE`, which `EExploreKeloGroupSortByTypes` lacks; the other four names are the same.
 */
export const GroupsSortBy = mirror(['NEWEST', 'DISTANCE', 'NAME', 'SIZE', 'RATING']);
/** The schema's marker kinds; not the map's marker kinds of the same name. */
export const EMarkerTypes = mirror(['USER', 'KELO', 'GROUP']);
/**
 * Upper case, while `SearchableSortDirection` is lower case. 'ASC' and 'asc' are different
 * strings, so one cannot stand in for the other.
 */
export const ModelSortDirection = mirror(['ASC', 'DESC']);

export const SearchableAnnouncementSortableFields = mirror([
  'id',
  'createdAt',
  'updatedAt',
  'text',
  'image',
]);
export const SearchableChatSortableFields = mirror(['id', 'createdAt', 'updatedAt', 'entityId']);
export const SearchableChatMemberSortableFields = mirror([
  'id',
  'createdAt',
  'updatedAt',
  'muted',
  'lastViewTimetoken',
]);
/**
 * The key field is `followId`; there is no plain `id` to sort by, unlike in the other
 * sortable-field records.
 */
export const SearchableFollowSortableFields = mirror([
  'followId',
  'followerId',
  'createdAt',
  'updatedAt',
]);
export const SearchableGroupSortableFields = mirror([
  'id',
  'name',
  'description',
  'image',
  'tags',
  'videoChatLink',
  'createdAt',
  'updatedAt',
  'organization',
  'memberCount',
  'averageRating',
]);
export const SearchableGroupMemberSortableFields = mirror(['id', 'createdAt', 'updatedAt']);
export const SearchableKeloSortableFields = mirror([
  'id',
  'name',
  'description',
  'image',
  'startTime',
  'endTime',
  'videoChatLink',
  'requireApproval',
  'tags',
  'createdAt',
  'updatedAt',
]);
export const SearchableKeloAttendeeSortableFields = mirror(['id', 'createdAt', 'updatedAt']);
export const SearchablePostSortableFields = mirror([
  'id',
  'title',
  'body',
  'link',
  'image',
  'createdAt',
  'updatedAt',
]);
export const SearchableProfileSortableFields = mirror([
  'id',
  'name',
  'firstName',
  'lastName',
  'birthday',
  'title',
  'company',
  'description',
  'picture',
  'avatar',
  'email',
  'live',
  'lastSuperPing',
  'dravikId',
  'tagFeatured',
  'tags',
  'blockedUsers',
  'organization',
  'isSharingLiveLocationForConnections',
  'createdAt',
  'updatedAt',
  'lastActivityAt',
  'lastSignInAt',
]);
export const SearchableProfileViewsSortableFields = mirror([
  'id',
  'viewerId',
  'viewedId',
  'createdAt',
  'updatedAt',
]);
export const SearchableRatingSortableFields = mirror(['id', 'createdAt', 'updatedAt', 'value']);
export const SearchableReferralSortableFields = mirror(['id', 'phone', 'createdAt', 'updatedAt']);
export const SearchableVideoChatSortableFields = mirror([
  'id',
  'entityId',
  'meetingId',
  'createdAt',
  'updatedAt',
]);
export const SearchableVideoChatMemberSortableFields = mirror([
  'id',
  'attendeeId',
  'createdAt',
  'updatedAt',
]);
