import { createGraphQLCache, type DataIdFromObject } from '../../platform/graphql';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Cache identity of a backend object. Ids are unique across types, so the type name takes
 * no part; `_id` stands in when `id` is empty. A `Follow` has no id of its own and is
 * identified by its pair of user ids, encoded so that no two different pairs can meet
 * ("ab" + "c" and "a" + "bc" stay apart). Objects with no id keep the cache's default
 * identity (their place in the answer).
 */
export const dataIdFromObject: DataIdFromObject = (object) => {
  if (object.__typename === 'Follow' && !(isEmpty(object.followId) && isEmpty(object.followerId))) {
    return `Follow:${JSON.stringify([object.followId ?? null, object.followerId ?? null])}`;
  }
  const id = isEmpty(object.id) ? object._id : object.id;
  return isEmpty(id) ? undefined : String(id);
};

/** The one normalised cache every GraphQL client shares; it outlives the clients. */
export const sharedCache = createGraphQLCache(dataIdFromObject);
