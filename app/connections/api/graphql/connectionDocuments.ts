/*
 * Holds the GraphQL documents that the connections API sends: two list queries, one profile query
 * and four mutations that each ask only for `ok`. The list queries accept a null user id, whereas
 * the other documents require an id.
 */
import { gql } from '@apollo/client';

// The connection documents. Operation names, variables and selections are the wire format
// the backend serves; keep them exact (two pairs share an operation name on purpose).

export const GET_CONNECTIONS_BY_ID_QUERY = gql`
  query getConnectionsById($userId: ID) {
    getConnections(userId: $userId) {
      connections {
        id
        firstName
        lastName
        name
        picture
        profileLocation {
          address {
            formatted_address
          }
          geopoint {
            lat
            lon
          }
        }
        isSharingLiveLocationForConnections
        isUserSharingLocation
        isLocationSharedToUser
      }
      pendingConnections {
        id
        firstName
        lastName
        name
        picture
        profileLocation {
          address {
            formatted_address
          }
          geopoint {
            lat
            lon
          }
        }
        isSharingLiveLocationForConnections
        isUserSharingLocation
        isLocationSharedToUser
      }
    }
  }
`;

/**
 * Same operation name and root field as the query above, but without `pendingConnections`, so
 * callers find that list undefined, not empty.
 */
export const GET_ACTIVE_CONNECTIONS_BY_ID_QUERY = gql`
  query getConnectionsById($userId: ID) {
    getConnections(userId: $userId) {
      connections {
        id
        firstName
        lastName
        name
        picture
        profileLocation {
          address {
            formatted_address
          }
          geopoint {
            lat
            lon
          }
        }
        isSharingLiveLocationForConnections
        isUserSharingLocation
        isLocationSharedToUser
      }
    }
  }
`;

/**
 * Leaves out `isUserSharingLocation` and `isLocationSharedToUser`, so a profile read this way
 * lacks both flags.
 */
export const GET_USER_CONNECTION_PROFILE_QUERY = gql`
  query getConnectionProfile($id: ID!) {
    getProfile(id: $id) {
      id
      name
      firstName
      lastName
      picture
      profileLocation {
        address {
          formatted_address
        }
        geopoint {
          lon
          lat
        }
      }
      isSharingLiveLocationForConnections
    }
  }
`;

/**
 * Sent both to invite a user and to accept that user's request.
 */
export const CREATE_CONNECTION_MUTATION = gql`
  mutation createConnectionMutation($userId: ID!) {
    createConnection(userId: $userId) {
      ok
    }
  }
`;

/**
 * The answer sits under `removePendingConnection`, not under the operation's name.
 */
export const DENY_CONNECTION_INVITE_MUTATION = gql`
  mutation denyConnectionInvite($userId: ID!) {
    removePendingConnection(userId: $userId) {
      ok
    }
  }
`;

export const REMOVE_CONNECTION_MUTATION = gql`
  mutation removeActiveConnection($userId: ID!) {
    removeActiveConnection(userId: $userId) {
      ok
    }
  }
`;

/**
 * Shares its operation name with the plain create mutation, so only the root field tells the two
 * apart in recorded requests, and the answer must be read from `createMutualConnection`.
 */
export const CREATE_MUTUAL_CONNECTION_MUTATION = gql`
  mutation createConnectionMutation($userId: ID!) {
    createMutualConnection(userId: $userId) {
      ok
    }
  }
`;
