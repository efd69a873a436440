// The backend's profile record, as the profile documents select it.

export type Geopoint = { lat: number; lon: number };

/**
 * Fields are both optional and nullable: undefined when a document did not select them, null when
 * the backend answered with no value.
 */
export type ProfileLocation = {
  address?: {
    formatted_address?: string | null;
    city?: string | null;
    state?: string | null;
    country?: string | null;
  } | null;
  geopoint?: Geopoint | null;
  /**
   * Selected by `AUTH_MY_PROFILE_QUERY` but not by `GET_USER_QUERY`.
   */
  type?: string | null;
};

export type ProfileViewer = {
  id: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  liveStatus?: string | null;
  /**
   * Present for viewers read through `GET_USER_QUERY`; `AUTH_MY_PROFILE_QUERY` leaves it out.
   */
  currentGeopoint?: Geopoint | null;
  picture?: string | null;
  avatar?: string | null;
  tags?: string[] | null;
  profileLocation?: ProfileLocation | null;
  updatedAt?: string | null;
};

/**
 * Covers partial answers too: after `USER_UPDATE_MUTATION` only `id` and `live` are there.
 */
export type Profile = {
  __typename?: string;
  id?: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  company?: string | null;
  description?: string | null;
  picture?: string | null;
  avatar?: string | null;
  organization?: string | null;
  tags?: string[] | null;
  live?: boolean | null;
  liveStatus?: string | null;
  dravikId?: string | null;
  registrationStatus?: string | null;
  blockedUsers?: string[] | null;
  /**
   * Undefined on a profile read through `GET_USER_QUERY`, which does not mean an empty contact
   * list.
   */
  contacts?: string[] | null;
  phone?: { type?: string | null; phone?: string | null } | null;
  email?: string | null;
  currentGeopoint?: Geopoint | null;
  profileLocation?: ProfileLocation | null;
  isSharingLiveLocationForConnections?: boolean | null;
  lastActivityAt?: string | null;
  updatedAt?: string | null;
  locationUpdatedAt?: string | null;
  profileViews?: {
    /**
     * Both the list and the viewer of an item can be null, so check each before reading.
     */
    items?: { viewer?: ProfileViewer | null }[] | null;
    nextToken?: string | null;
  } | null;
};
