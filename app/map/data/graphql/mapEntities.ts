import { gql } from '@apollo/client';

// The map entity query. Operation names, variables and selections are the wire format the
// backend serves; keep them exact.

/** The map loop's request: markers and card items of the visible box. */
export const GET_MAP_ENTITIES_QUERY_V2 = gql`
  query getMapEntitiesQuery(
    $search: String
    $precision: String
    $northEast: LatLongInput
    $southWest: LatLongInput
    $location: LatLongInput
    $onlyActiveUsers: Boolean
    $showOnlyConnections: Boolean
  ) {
    mapQueryVersionable(
      version: 2
      search: $search
      precision: $precision
      northEast: $northEast
      southWest: $southWest
      location: $location
      onlyActiveUsers: $onlyActiveUsers
      showOnlyConnections: $showOnlyConnections
    ) {
      v2 {
        usersMarkers {
          type
          count
          additionalData
          latitude
          longitude
          source {
            id
            name
            firstName
            lastName
            liveStatus
            picture
            updatedAt
          }
        }
        postsMarkers {
          additionalData
          count
          latitude
          longitude
          source {
            id
            haveISeen
          }
        }
        users {
          id
          name
          firstName
          lastName
          title
          company
          currentGeopoint {
            lat
            lon
          }
          picture
          tags
          updatedAt
        }
        posts {
          body
          haveISeen
          id
          image
          profile {
            lastName
            firstName
            id
          }
          location {
            geopoint {
              lat
              lon
            }
            address {
              city
              country
              formatted_address
              state
            }
          }
        }
      }
    }
  }
`;

/** The list search: the nearest matches anywhere, without markers. */
export const GET_MAP_ENTITIES_QUERY_V2_FOR_SEARCH = gql`
  query getMapEntitiesQuery(
    $search: String
    $location: LatLongInput
    $showOnlyConnections: Boolean
  ) {
    mapQueryVersionable(
      version: 2
      search: $search
      location: $location
      onlyActiveUsers: true
      showOnlyConnections: $showOnlyConnections
    ) {
      v2 {
        users {
          id
          name
          firstName
          lastName
          title
          company
          currentGeopoint {
            lat
            lon
          }
          picture
          tags
          updatedAt
        }
        posts {
          body
          haveISeen
          id
          image
          profile {
            lastName
            firstName
            id
          }
          location {
            geopoint {
              lat
              lon
            }
            address {
              city
              country
              formatted_address
              state
            }
          }
        }
      }
    }
  }
`;

/** Version 1 of the request, users only and without the v2 level; no screen sends it. */
export const GET_MAP_ENTITIES_QUERY = gql`
  query getMapEntitiesQuery(
    $search: String
    $precision: String
    $northEast: LatLongInput
    $southWest: LatLongInput
    $location: LatLongInput
    $onlyActiveUsers: Boolean
    $showOnlyConnections: Boolean
  ) {
    mapQueryVersionable(
      version: 1
      search: $search
      precision: $precision
      northEast: $northEast
      southWest: $southWest
      location: $location
      onlyActiveUsers: $onlyActiveUsers
      showOnlyConnections: $showOnlyConnections
    ) {
      usersMarkers {
        type
        count
        additionalData
        latitude
        longitude
        source {
          id
          name
          firstName
          lastName
          liveStatus
          picture
          updatedAt
        }
      }
      users {
        id
        name
        firstName
        lastName
        title
        company
        currentGeopoint {
          lat
          lon
        }
        picture
        tags
        dravikId
        updatedAt
      }
    }
  }
`;
