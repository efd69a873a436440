/*
 * Holds the GraphQL documents for reading posts, reading who viewed them and recording views. The
 * feed query returns many posts with their viewers nested inside each, while the single-post
 * queries fetch one post by id with a narrower selection. Viewers can also be read on their own,
 * page by page. The selections differ between documents, so a post obtained through one may lack
 * fields that another provides.
 */
import { gql } from '@apollo/client';

// The post read and post-view documents. Operation names, arguments and selections are the
// backend's wire format; keep them exact.

export const GET_POSTS_QUERY_V4 = gql`
  query getPosts(
    $pagination: PaginationInput
    $view: PostFeedFilterView
    $geopoint: GeopointInput
    $onlyMyPosts: Boolean
    $userId: ID
  ) {
    getPostsFeed(
      pagination: $pagination
      view: $view
      geopoint: $geopoint
      onlyMyPosts: $onlyMyPosts
      userId: $userId
      platform: MOBILE
      version: 4
    ) {
      v4 {
        posts {
          id
          body
          createdAt
          groupIds
          images
          profileId
          haveISeen
          shareForLocations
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
          profile {
            id
            firstName
            lastName
            name
            picture
            profileLocation {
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
          postViews {
            items {
              profile {
                firstName
                id
                lastName
                picture
                name
              }
              id
            }
            total
          }
        }
        pagination {
          total
          size
          from
        }
      }
    }
  }
`;

/**
 * Narrower than a feed post: it has no location of its own, no haveISeen and no postViews, and the
 * author's address is only formatted_address. It does add updatedAt and the type of the author's
 * location, which the feed does not select.
 */
export const GET_POST_DATA_QUERY = gql`
  query getPostDataById($id: ID!) {
    getPost(id: $id) {
      body
      createdAt
      groupIds
      id
      images
      profile {
        firstName
        id
        lastName
        name
        picture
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
      }
      shareForLocations
      updatedAt
    }
  }
`;

/**
 * Fetches the post and its first viewers in one request. The single $id serves both fields,
 * wrapped in a list for the views. At most four viewers are asked for, and the pagination total
 * comes along, so a caller can tell when there are more. Unlike the plain post query it does not
 * select groupIds.
 */
export const GET_POST_DETAILED_DATA_QUERY = gql`
  query getPostDetailedDataById($id: ID!) {
    getPost(id: $id) {
      body
      createdAt
      id
      images
      profile {
        firstName
        id
        lastName
        name
        picture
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
      }
      shareForLocations
      updatedAt
    }
    getPostViews(pagination: { size: 4, from: 0 }, postIds: [$id]) {
      pagination {
        from
        size
        total
      }
      profiles {
        firstName
        id
        lastName
        name
        picture
        profileLocation {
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
`;

/**
 * Selects the same viewer fields as the detailed query but leaves the page to the caller: from 4
 * with size 4 asks for the page after the one fetched there. Profiles come back as one flat list
 * without post ids, so a request for several posts cannot be split by post afterwards.
 */
export const GET_POSTS_VIEWS_QUERY = gql`
  query getPostsViewsQuery($pagination: PaginationInput, $postIds: [ID]) {
    getPostViews(pagination: $pagination, postIds: $postIds) {
      pagination {
        from
        size
        total
      }
      profiles {
        firstName
        id
        lastName
        name
        picture
        profileLocation {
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
`;

/**
 * Takes a list, so several posts can be marked in one request. The list itself is required. The
 * answer carries only ok and no post fields, so it cannot refresh haveISeen or the viewers of
 * posts the client already holds.
 */
export const CREATE_POST_VIEW_MUTATION = gql`
  mutation createPostViewMutation($postIds: [ID]!) {
    createPostViews(postIds: $postIds) {
      ok
    }
  }
`;
