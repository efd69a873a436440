import type { LinkData } from '../core/links';

export type { LinkData };

/** The two feed orders; also the backend's `PostFeedFilterView`. */
export enum EPostFeedFilterView {
  TIME = 'TIME',
  DISTANCE = 'DISTANCE',
}

export type PostGeopoint = { lat?: number | null; lon?: number | null };

export type PostAddress = {
  city?: string | null;
  country?: string | null;
  formatted_address?: string | null;
  state?: string | null;
};

export type PostAuthor = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  picture?: string | null;
  profileLocation?: {
    geopoint?: PostGeopoint | null;
    address?: PostAddress | null;
    type?: string | null;
  } | null;
};

export type PostViewer = {
  /** the view's own id; the viewers of a single-post read carry none */
  id?: string | null;
  profile?: PostAuthor | null;
};

/**
 * One post as the backend sends it; the single-post reads carry fewer fields than the feed.
 * `linkData`, the preview of the body's last web address, is added on the device only.
 */
export type Post = {
  __typename?: string;
  id: string;
  body?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  groupIds?: (string | null)[] | null;
  images?: (string | null)[] | null;
  image?: string | null;
  profileId?: string | null;
  haveISeen?: boolean | null;
  shareForLocations?: boolean | null;
  location?: { geopoint?: PostGeopoint | null; address?: PostAddress | null } | null;
  profile?: PostAuthor | null;
  postViews?: { total?: number | null; items?: (PostViewer | null)[] | null } | null;
  linkData?: LinkData;
};

/** A partial post laid over the stored one with the same id. */
export type PostPatch = Partial<Post> & { id: string };

export type PaginationVariables = { from: number; size: number };

export type PostsFeedVariables = {
  pagination?: PaginationVariables;
  view?: EPostFeedFilterView;
  geopoint?: PostGeopoint;
  onlyMyPosts?: boolean;
  userId?: string;
};
