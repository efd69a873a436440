/*
 * Parses each operation as the module loads into a document that callers pass to a GraphQL client
 * with its variables. Answers meet in the shared cache through the ids they select: an object with
 * an `id` updates the entry of that id, whichever document fetched it. Objects without one, such
 * as an address or a geopoint, are stored inside their parent.
 */
import { gql } from '@apollo/client';

// The profile and account documents. Operation names, variables and selections are the
// wire format the backend serves; keep them exact.

export const CREATE_PROFILE_MUTATION = gql`
  mutation CreateUserProfile($input: CreateProfileInput!) {
    createProfile(input: $input) {
      id
    }
  }
`;

/**
 * The answer holds a pair of ids but no `id`, so it does not change the `profileViews` list of a
 * cached profile; that list shows the new view once it is fetched again.
 */
export const CREATE_PROFILE_VIEWS_MUTATION = gql`
  mutation CreateProfileViews($input: CreateProfileViewsInput!) {
    createProfileViews(input: $input) {
      viewerId
      viewedId
    }
  }
`;

/**
 * `id` ties the answer to the cached profile. Only `live` is refreshed there: when the input
 * changes `name`, say, the cached name stays old until a query reads it again.
 */
export const USER_UPDATE_MUTATION = gql`
  mutation UserUpdate($input: UpdateProfileInput!) {
    updateProfile(input: $input) {
      id
      live
    }
  }
`;

/**
 * Both ids are needed for the cache identity of a `Follow`: "a" and "b" give `Follow:["a","b"]`.
 * The nested profile has its own `id`, so its fields also refresh that profile's entry.
 */
export const CREATE_FOLLOW_MUTATION = gql`
  mutation CreateFollow($input: CreateFollowInput!) {
    createFollow(input: $input) {
      followId
      followerId
      follow {
        id
        name
        firstName
        lastName
        picture
        liveStatus
        currentGeopoint {
          lat
          lon
        }
        tags
      }
    }
  }
`;

/**
 * The answer names the deleted pair, but writing it to the cache evicts nothing; lists that hold
 * the follow have to be updated separately.
 */
export const REMOVE_FOLLOW_MUTATION = gql`
  mutation RemoveFollow($input: DeleteFollowInput!) {
    deleteFollow(input: $input) {
      followId
      followerId
    }
  }
`;

export const DELETE_ACCOUNT_MUTATION = gql`
  mutation DeleteAccount($id: String!) {
    deleteAccount(id: $id)
  }
`;

/**
 * Either list may be left out, but a null inside a list is rejected.
 */
export const INVITE_USER_MUTATION = gql`
  mutation InviteUser($messages: [String!], $phoneNumbers: [String!]) {
    inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers)
  }
`;

/**
 * Views come as a single page of at most 1000, and no variable takes `nextToken` back. Each viewer
 * has an `id`, so reading one profile also refreshes the cached entries of the people who viewed
 * it.
 */
export const GET_USER_QUERY = gql`
  query UserView($id: ID!) {
    getProfile(id: $id) {
      id
      name
      firstName
      lastName
      company
      blockedUsers
      title
      live
      avatar
      picture
      description
      tags
      liveStatus
      dravikId
      registrationStatus
      organization
      updatedAt
      locationUpdatedAt
      isSharingLiveLocationForConnections
      phone {
        type
        phone
      }
      email
      currentGeopoint {
        lon
        lat
      }
      profileLocation {
        address {
          formatted_address
          city
          state
          country
        }
        geopoint {
          lon
          lat
        }
      }
      profileViews(limit: 1000) {
        items {
          __typename
          viewer {
            id
            name
            firstName
            lastName
            company
            liveStatus
            currentGeopoint {
              lon
              lat
            }
            picture
            avatar
            tags
            profileLocation {
              address {
                formatted_address
              }
              geopoint {
                lon
                lat
              }
            }
          }
        }
        nextToken
      }
    }
  }
`;

/**
 * Compared with `GET_USER_QUERY`, this adds `contacts`, `lastActivityAt` and the location `type`,
 * and its viewers carry `updatedAt` instead of `currentGeopoint`.
 */
export const AUTH_MY_PROFILE_QUERY = gql`
  query AuthMyProfile($id: ID!) {
    getProfile(id: $id) {
      __typename
      id
      name
      firstName
      lastName
      live
      title
      avatar
      picture
      tags
      liveStatus
      dravikId
      blockedUsers
      lastActivityAt
      registrationStatus
      organization
      company
      description
      isSharingLiveLocationForConnections
      locationUpdatedAt
      updatedAt
      contacts
      phone {
        __typename
        type
        phone
      }
      email
      currentGeopoint {
        __typename
        lon
        lat
      }
      profileLocation {
        __typename
        address {
          formatted_address
          city
          state
          country
        }
        geopoint {
          lon
          lat
        }
        type
      }
      profileViews(limit: 1000) {
        items {
          __typename
          viewer {
            id
            name
            firstName
            lastName
            company
            liveStatus
            picture
            avatar
            tags
            profileLocation {
              address {
                formatted_address
              }
              geopoint {
                lon
                lat
              }
              type
            }
            updatedAt
          }
        }
        nextToken
      }
    }
  }
`;

/**
 * `body` is a plain string, so a structured search must be serialised first. The result has no
 * selection, so profiles inside it do not update cache entries.
 */
export const GET_PROFILES_QUERY = gql`
  query GetProfilesQuery($path: String, $body: String) {
    freeSearch(path: $path, body: $body)
  }
`;
