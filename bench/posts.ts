// Posts benchmark: a long session pages 500 posts into the feed. Prints the size of the saved
// "root" record against that of a feed of 100 posts (the saved lists are bounded, so the ratio
// should be 1.0), and the time to build the store and read that record back (target < 100 ms).
// Run with `npm run bench:posts` (production build of the store).
import { buildAppStore } from '../app/core/store/buildStore';
import { whenBootstrapped } from '../app/core/store/testing';
import { createFakeKeyValueStore } from '../app/platform/keyValueStore/testing';
import { postsPersistTransform } from '../app/posts/store/persistTransform';
import { addMorePosts, postsReducer } from '../app/posts/store/postsSlice';
import { profilePostsReducer } from '../app/posts/store/profilePostsSlice';
import { userCardPostsReducer } from '../app/posts/store/userCardPostsSlice';
import type { Post } from '../app/posts/types';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SESSION_POSTS = 500;
const SAVED_FEED_POSTS = 100;

const viewer = (n: number) => ({
  id: `post-view-${n}`,
  profile: {
    id: `user-${n}`,
    firstName: `First${n}`,
    lastName: `Last${n}`,
    name: `First${n} Last${n}`,
    picture: `https://cdn.example.test/profiles/user-${n}/avatar.png`,
  },
});

/**
 * Derives everything from `n`, so two runs save the same data. Higher numbers are older by a
 * minute each, which gives newest first. post(5) has 1 image (5 % 4), belongs to user-5 and is
 * unseen; post(43) has 3 images and belongs to user-3, as 40 authors are shared.
 */
const post = (n: number): Post => ({
  id: `post-${n}`,
  body: `Trail notes from the canyon, day ${n}: clear creek, light wind. https://trails.example.com/day-${n}`,
  createdAt: new Date(Date.UTC(2026, 0, 10) - n * 60_000).toISOString(),
  groupIds: [],
  images: Array.from({ length: n % 4 }, (_, k) => `https://cdn.example.test/posts/u/${n}-${k}.png`),
  profileId: `user-${n % 40}`,
  haveISeen: n % 3 === 0,
  shareForLocations: false,
  location: {
    geopoint: { lat: 44.49 + n / 1e4, lon: -103.86 - n / 1e4 },
    address: {
      city: 'Spearfish',
      country: 'United States',
      formatted_address: 'Spearfish, SD 57783, United States',
      state: 'South Dakota',
    },
  },
  profile: {
    id: `user-${n % 40}`,
    firstName: `First${n % 40}`,
    lastName: `Last${n % 40}`,
    name: `First${n % 40} Last${n % 40}`,
    picture: `https://cdn.example.test/profiles/user-${n % 40}/avatar.png`,
    profileLocation: { geopoint: { lat: 44.49, lon: -103.86 } },
  },
  postViews: { total: 10, items: Array.from({ length: 10 }, (_, k) => viewer(n * 10 + k)) },
  linkData: {
    url: `https://trails.example.com/day-${n}`,
    title: `Day ${n} on the trail`,
    mediaType: 'article',
    image: `https://trails.example.com/day-${n}.png`,
  },
});

/**
 * The keys become the names of the state slices, and main reads `POSTS` back by that name.
 */
const reducers = {
  POSTS: postsReducer,
  PROFILE_POSTS: profilePostsReducer,
  USER_CARD_POSTS: userCardPostsReducer,
};

/** The saved record after a session that paged `count` posts into the feed. */
async function savedRecordAfter(count: number): Promise<string> {
  const device = createFakeKeyValueStore();
  const pair = buildAppStore(device, reducers, { transforms: [postsPersistTransform] });
  // Restoring has to finish before the first dispatch, so that it cannot interfere with the posts
  // added below.
  await whenBootstrapped(pair.persistor);
  // Adds pages of 20, as a scrolling session would; Math.min shortens the last one, so a count of
  // 50 gives 20, 20 and 10.
  for (let from = 0; from < count; from += 20) {
    pair.store.dispatch(
      addMorePosts(Array.from({ length: Math.min(20, count - from) }, (_, k) => post(from + k))),
    );
  }
  // Persisting runs behind the dispatches; without the flush the record read next could lack the
  // latest pages.
  await pair.persistor.flush();
  return device.entries.get('persist:root') ?? '';
}

/**
 * Sorts a copy, as sort works in place. For an even number of values it takes the upper of the
 * middle two: index 2 of 4.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (text: string) => `${(Buffer.byteLength(text) / 1024).toFixed(1)} KB`;

async function main() {
  // This record has two uses: its size is compared with the reference, and it is the input to each
  // timed read-back.
  const session = await savedRecordAfter(SESSION_POSTS);
  const reference = await savedRecordAfter(SAVED_FEED_POSTS);

  const readBacks: number[] = [];
  let restored = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A new device per run, filled with the same record, so no run reads what another one wrote.
    const device = createFakeKeyValueStore({ 'persist:root': session });
    const began = performance.now();
    const pair = buildAppStore(device, reducers, { transforms: [postsPersistTransform] });
    await whenBootstrapped(pair.persistor);
    // The clock stops once the state is restored; the count and the flush below stay outside the
    // measured time.
    readBacks.push(performance.now() - began);
    restored = pair.store.getState().POSTS.posts.length;
    // Finishes this run's writes here, so they do not spill into the next run's timing.
    await pair.persistor.flush();
  }

  const ratio = Buffer.byteLength(session) / Buffer.byteLength(reference);
  console.log(`posts benchmark (${RUNS} runs, NODE_ENV=${process.env.NODE_ENV ?? 'unset'})`);
  console.log(
    `saved "root" record after ${SESSION_POSTS} posts: ${kb(session)}; ` +
      `of a ${SAVED_FEED_POSTS}-post feed: ${kb(reference)}; ratio ${ratio.toFixed(2)} (target 1.0)`,
  );
  console.log(`posts restored: ${restored}`);
  console.log(
    `build store + read back: median ${ms(median(readBacks))}, max ${ms(Math.max(...readBacks))} (target < 100 ms)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
