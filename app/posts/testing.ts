// Test fixtures: posts as the feed document answers them, every selected field present so
// the client cache takes them whole.
import type { Post } from './types';

const place = (lat: number, lon: number) => ({
  __typename: 'PostLocation',
  geopoint: { __typename: 'Geopoint', lat, lon },
  address: {
    __typename: 'Address',
    city: 'Spearfish',
    country: 'United States',
    formatted_address: 'Spearfish, SD 57783, United States',
    state: 'South Dakota',
  },
});

/** A feed post; `n` orders them: a higher number is an older post. */
export function feedPost(id: string, n = 0, extra: Partial<Post> = {}): Post {
  return {
    __typename: 'Post',
    id,
    body: `Post ${id}`,
    createdAt: new Date(Date.UTC(2026, 0, 10) - n * 60_000).toISOString(),
    groupIds: [],
    images: [],
    profileId: 'author-1',
    haveISeen: false,
    shareForLocations: false,
    location: place(44.49, -103.86),
    profile: {
      __typename: 'Profile',
      id: 'author-1',
      firstName: 'Sofia',
      lastName: 'Ramirez',
      name: 'Sofia Ramirez',
      picture: null,
      profileLocation: { ...place(44.49, -103.86), __typename: 'ProfileLocation' },
    } as Post['profile'],
    postViews: { __typename: 'PostViews', items: [], total: 0 } as Post['postViews'],
    ...extra,
  };
}

/** `count` feed posts with ids `${prefix}0`, `${prefix}1`, ..., newest first. */
export const feedPosts = (count: number, prefix = 'p', offset = 0): Post[] =>
  Array.from({ length: count }, (_, n) => feedPost(`${prefix}${offset + n}`, offset + n));

/** The feed document's answer for a page. */
export const feedAnswer = (posts: Post[], from = 0) => ({
  data: {
    getPostsFeed: {
      __typename: 'PostsFeed',
      v4: {
        __typename: 'PostsFeedPage',
        posts,
        pagination: { __typename: 'Pagination', total: posts.length, size: 20, from },
      },
    },
  },
});
