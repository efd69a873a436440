import { mirror, type ValueOf } from './mirror';

// The client's copy of the backend schema's enumerations; values travel in queries and answers.

export const keloAttendeeStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
export type keloAttendeeStatus = ValueOf<typeof keloAttendeeStatus>;
export const GroupMemberStatus = mirror(['PENDING', 'ACTIVE', 'DELETED', 'BANNED']);
export type GroupMemberStatus = ValueOf<typeof GroupMemberStatus>;
export const ChatType = mirror(['UserToUser', 'Group', 'Event']);
export type ChatType = ValueOf<typeof ChatType>;
export const LocationType = mirror(['Primary', 'Current', 'Kelo', 'Home', 'Office', 'Other']);
export type LocationType = ValueOf<typeof LocationType>;
export const KeloStatus = mirror(['LIVE', 'CANCELED']);
export type KeloStatus = ValueOf<typeof KeloStatus>;
export const GroupStatus = mirror(['LIVE', 'CANCELED']);
export type GroupStatus = ValueOf<typeof GroupStatus>;
export const GroupVisibility = mirror(['PUBLIC', 'PRIVATE', 'ENTERPRISE']);
export type GroupVisibility = ValueOf<typeof GroupVisibility>;
export const ChatMemberStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
export type ChatMemberStatus = ValueOf<typeof ChatMemberStatus>;
export const LiveStatus = mirror(['LIVE', 'PROFILE']);
export type LiveStatus = ValueOf<typeof LiveStatus>;
export const ProfileCard = mirror(['CARD_1', 'CARD_2', 'CARD_3', 'CARD_4', 'CARD_5']);
export type ProfileCard = ValueOf<typeof ProfileCard>;
export const ProfileLiveStatus = mirror(['LIVE', 'FOLLOWING', 'OFFLINE']);
export type ProfileLiveStatus = ValueOf<typeof ProfileLiveStatus>;
export const RegistrationStatus = mirror([
  'PROVISIONAL_ENTERPRISE',
  'REGISTERED_ENTERPRISE',
  'REGISTERED_MOBILE',
]);
export type RegistrationStatus = ValueOf<typeof RegistrationStatus>;
export const EmailStatus = mirror(['OK', 'Bounce', 'Complaint']);
export type EmailStatus = ValueOf<typeof EmailStatus>;
export const GroupMemberLiveStatus = mirror(['LIVE', 'PROFILE']);
export type GroupMemberLiveStatus = ValueOf<typeof GroupMemberLiveStatus>;
export const PhoneType = mirror(['Cell', 'Home', 'Work', 'Other']);
export type PhoneType = ValueOf<typeof PhoneType>;
export const EmailType = mirror(['Primary', 'Personal', 'Work', 'Other']);
export type EmailType = ValueOf<typeof EmailType>;
export const SMSStatus = mirror(['SENT', 'UNDELIVERED']);
export type SMSStatus = ValueOf<typeof SMSStatus>;
export const VideoChatMemberStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);
export type VideoChatMemberStatus = ValueOf<typeof VideoChatMemberStatus>;
export const SearchableDistanceUnitInput = mirror(['km', 'mi']);
export type SearchableDistanceUnitInput = ValueOf<typeof SearchableDistanceUnitInput>;
export const SearchableSortDirection = mirror(['asc', 'desc']);
export type SearchableSortDirection = ValueOf<typeof SearchableSortDirection>;
export const GroupsSortBy = mirror(['NEWEST', 'DISTANCE', 'NAME', 'SIZE', 'RATING']);
export type GroupsSortBy = ValueOf<typeof GroupsSortBy>;
/** The schema's marker kinds; not the map's marker kinds of the same name. */
export const EMarkerTypes = mirror(['USER', 'KELO', 'GROUP']);
export type EMarkerTypes = ValueOf<typeof EMarkerTypes>;
export const ModelSortDirection = mirror(['ASC', 'DESC']);
export type ModelSortDirection = ValueOf<typeof ModelSortDirection>;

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
