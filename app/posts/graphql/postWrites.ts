import { gql } from '@apollo/client';

// The post write documents. Operation names, arguments and selections are the backend's wire
// format; keep them exact. Create and update ask for the same fields.

const WRITTEN_POST_FIELDS = `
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
        city
        country
        formatted_address
        state
      }
      geopoint {
        lon
        lat
      }
    }
  }
  shareForLocations
  updatedAt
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
`;

export const CREATE_POST_MUTATION = gql`
  mutation CreatePost($input: CreatePostInput!) {
    createPost(input: $input) {
      ${WRITTEN_POST_FIELDS}
    }
  }
`;

export const UPDATE_POST_MUTATION = gql`
  mutation UpdatePost($input: UpdatePostInput!) {
    updatePost(input: $input) {
      ${WRITTEN_POST_FIELDS}
    }
  }
`;

export const DELETE_POST_MUTATION = gql`
  mutation DeletePost($input: DeletePostInput!) {
    deletePost(input: $input) {
      id
    }
  }
`;
