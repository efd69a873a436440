import type { PostsFeedVariables } from './types';

/** Feed page length, and the number of posts the feed list draws first. */
export const DEFAULT_SIZE = 20;
/** Offset of a first page. */
export const INITIAL_PAGE = 0;

export const GET_POSTS_DEFAULT_VARIABLES: Readonly<PostsFeedVariables> = Object.freeze({
  pagination: Object.freeze({ from: INITIAL_PAGE, size: DEFAULT_SIZE }),
});

/** Stands in for a failed feed read: it yields no posts. */
export const EMPTY_RESPONSE = Object.freeze({ data: Object.freeze({ getPostsFeed: {} }) });

/** End-of-list events let a further page through at most once in this many ms. */
export const FETCH_MORE_THROTTLE_MS = 300;

/** Reload period of the own profile screen, in ms. */
export const POLLING_INTERVAL = 15000;

/**
 * How many posts of each list the saved store keeps. Memory keeps what the run paged in;
 * after a restart the feed continues from the saved pages.
 */
export const PERSISTED_POSTS_LIMIT = 100;
export const PERSISTED_NEW_POSTS_LIMIT = DEFAULT_SIZE;
export const PERSISTED_PROFILE_POSTS_LIMIT = 100;
export const PERSISTED_USER_CARD_POSTS_LIMIT = DEFAULT_SIZE;
