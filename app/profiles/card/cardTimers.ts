// The timers every user card shares: one debouncer for the profile fetches of all cards and
// one throttle for the further pages of a user's posts, each a single instance for the app.
import { createThrottle } from '../../posts/eager';

export const PROFILE_FETCH_DEBOUNCE_MS = 300;
export const POSTS_PAGE_THROTTLE_MS = 300;

let profileFetchTimer: ReturnType<typeof setTimeout> | null = null;

/** Runs only the last fetch handed over, 300 ms after the last hand-over. */
export function debounceProfileFetch(fetch: () => void): void {
  if (profileFetchTimer !== null) clearTimeout(profileFetchTimer);
  profileFetchTimer = setTimeout(() => {
    profileFetchTimer = null;
    fetch();
  }, PROFILE_FETCH_DEBOUNCE_MS);
}

let postsPageThrottle = createThrottle(POSTS_PAGE_THROTTLE_MS);

/** Lets a further-page request through at once, or as the last of a 300 ms window. */
export const throttlePostsPage = (request: () => void): void => postsPageThrottle(request);

/** Drops a waiting fetch and starts the throttle afresh; for tests. */
export function resetUserCardTimersForTests(): void {
  if (profileFetchTimer !== null) clearTimeout(profileFetchTimer);
  profileFetchTimer = null;
  postsPageThrottle = createThrottle(POSTS_PAGE_THROTTLE_MS);
}
