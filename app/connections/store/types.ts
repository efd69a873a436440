/** One user as the connection lists hold it. */
export type ConnectionProfile = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  picture?: string | null;
  profileLocation?: {
    address?: { formatted_address?: string | null } | null;
    geopoint?: { lat?: number | null; lon?: number | null } | null;
  } | null;
  isSharingLiveLocationForConnections?: boolean | null;
  isUserSharingLocation?: boolean | null;
  isLocationSharedToUser?: boolean | null;
};

/** What a pending row is busy with. */
export const ELoaderTypes = Object.freeze({
  ACCEPT_LOADER: 'ACCEPT_LOADER',
  DENY_LOADER: 'DENY_LOADER',
} as const);
export type ELoaderType = (typeof ELoaderTypes)[keyof typeof ELoaderTypes];

export type ConnectionDataLoader = { activeElementId: string; loaderType: ELoaderType };

export type ConnectionsState = {
  connections: ConnectionProfile[];
  pendingConnections: ConnectionProfile[];
  /** ids of users the user has asked to connect, without duplicates */
  invitationsSent: string[];
  activeElements: ConnectionDataLoader[];
  loading: boolean;
  locationSharingExcludedUsersIds: string[];
};
