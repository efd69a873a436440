// The records of the map: what the map entity query answers, and what the store keeps of it.
import type { Coordinates } from '../../core/constants';

/** A point as the map view and the query variables give it, in degrees. */
export type LatLong = Coordinates;

/** A point as the backend's records hold it, in degrees. */
export type Geopoint = { lat: number; lon: number };

export type UserMarkerSource = {
  id: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  liveStatus?: string | null;
  picture?: string | null;
  updatedAt?: string | null;
};

export type PostMarkerSource = { id: string; haveISeen?: boolean | null };

/** One user or post (with a source), or a cluster of them (no source, or an empty one). */
export type MapMarker = {
  type?: string | null;
  /** The label of the number of entities at the point ("1", "12", "1K+"). */
  count: string;
  additionalData?: string | null;
  latitude: number;
  longitude: number;
  source?: (Partial<UserMarkerSource> & Partial<PostMarkerSource>) | null;
  isSelected: boolean;
};

/** A marker as the answer gives it: the count is still a number. */
export type AnswerMarker = Omit<MapMarker, 'count' | 'isSelected'> & { count?: number | null };

export type AnswerUser = {
  id: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  company?: string | null;
  currentGeopoint?: Geopoint | null;
  picture?: string | null;
  tags?: (string | null)[] | null;
  updatedAt?: string | null;
};

export type PostAddress = {
  city?: string | null;
  country?: string | null;
  formatted_address?: string | null;
  state?: string | null;
};

export type AnswerPost = {
  id: string;
  body?: string | null;
  image?: string | null;
  haveISeen?: boolean | null;
  profile?: { id: string; firstName?: string | null; lastName?: string | null } | null;
  location?: { geopoint?: Geopoint | null; address?: PostAddress | null } | null;
};

/** The data of one user card. */
export type UserCardItem = Omit<AnswerUser, 'tags'> & {
  tags: string[];
  liveStatus: string;
  type: 'USER_CARD';
  isFullDataLoaded: boolean;
} & Record<string, unknown>;

/** The data of one post card. */
export type PostCardItem = AnswerPost & {
  type: 'POST_CARD';
  isFullDataLoaded: boolean;
} & Record<string, unknown>;

/**
 * One card's data: a user or a post. Later loads merge further fields in by `id`, and the
 * redirect puts a bare {id, type} in front before the full record is known.
 */
export type MapItem = { id: string; type?: string | null; isFullDataLoaded?: boolean } & Record<
  string,
  unknown
>;

export type MapEntitiesAnswer = {
  mapQueryVersionable?: {
    v2?: {
      usersMarkers?: AnswerMarker[] | null;
      postsMarkers?: AnswerMarker[] | null;
      users?: AnswerUser[] | null;
      posts?: AnswerPost[] | null;
    } | null;
  } | null;
};

/** The variables of the map loop's request. */
export type MapQueryVariables = {
  search: string;
  precision: string;
  northEast: LatLong;
  southWest: LatLong;
  location: LatLong;
  onlyActiveUsers: boolean;
  showOnlyConnections?: boolean;
};
