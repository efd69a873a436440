/*
 * Fixed values for groups, avatars, cards and modals, with the records frozen so that importers
 * can share them. The built-in group and the default query variables read enumerations while the
 * module loads, so those have to be declared or imported before them.
 */
import { mirror } from './mirror';
import { GroupVisibility } from './schema';

// Group constants; the group features are dormant and only the group slices read these.

export const EExploreKeloGroupSortByTypes = mirror(['NEWEST', 'NAME', 'SIZE', 'RATING']);

export const EGroupStatus = mirror(['LIVE', 'CANCELED']);

/**
 * Has no `PENDING`, unlike the schema's `GroupMemberStatus`, so the two are not interchangeable.
 */
export const EGroupMemberStatus = mirror(['ACTIVE', 'DELETED', 'BANNED']);

export const MeetPeopleKeloId = 'MeetPeopleKelo';

/** The built-in pseudo-group that the list of the user's own groups always starts with. */
export const MeetPeopleKelo = Object.freeze({
  id: MeetPeopleKeloId,
  name: 'Discovery Map',
  description: '',
  image: '',
  status: EGroupStatus.LIVE,
  tags: Object.freeze(['Kelo', 'Connect', 'Socialize', 'Feedback']),
  visibility: GroupVisibility.PUBLIC,
  owner: null,
  members: null,
  kelos: null,
  createdAt: '2020-04-10T00:00:00Z',
  updatedAt: '2020-04-10T00:00:00Z',
  isJoined: true,
});

export const EAVATAR_SIZES = Object.freeze({
  SMALL: 'small',
  MEDIUM: 'medium',
  LARGE: 'large',
  XLARGE: 'xlarge',
} as const);

/**
 * Two values differ from their names, so `mirror` cannot build this record.
 */
export const ACTIVITY_CARD_SCREENS = Object.freeze({
  PEOPLE: 'PEOPLE',
  KELOS: 'DISCOVER',
  MY_KELOS: 'MY KELOS',
} as const);

export const DEFAULT_EVENTS_LIMIT = 500;

/**
 * Freezing is shallow, which is why the nested location is frozen separately.
 */
export const GET_KELO_GROUPS_DEFAULT_VARIABLES = Object.freeze({
  search: '',
  sortBy: EExploreKeloGroupSortByTypes.SIZE,
  location: Object.freeze({ latitude: 0, longitude: 0 }),
});

export const goodNeighborKeloLabel = 'Covid Good Neighbor Kelo';

export const GLOBE_KEY = 'globe_status';

export const EModalTypes = mirror(['CONFIRM', 'DELETE']);

export const EModalPaletteTypes = mirror(['GREEN', 'RED', 'BLUE', 'WHITE']);
