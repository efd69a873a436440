import { gql } from '@apollo/client';

/** A real-time access token bound to the signed-in user. */
export const REALTIME_TOKEN_QUERY = gql`
  query realtimeTokenQuery {
    realtimeToken
  }
`;
