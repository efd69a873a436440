import { uniqueById } from '../store/uniqueById';
import type { Post, PostAuthor } from '../types';
import { VIEWERS_ROW_LIMIT } from './viewersLayout';

export type ViewerProfile = PostAuthor & { id: string };

/** The viewers a card's row shows: the first 8 views' profiles, each person once. */
export function getRowViewers(post: Post): ViewerProfile[] {
  const profiles = (post.postViews?.items ?? [])
    .slice(0, VIEWERS_ROW_LIMIT)
    .map((item) => item?.profile)
    .filter((profile): profile is ViewerProfile => !!profile?.id);
  return uniqueById(profiles);
}

/** Whether a card draws the viewers row at all. */
export const hasViewersRow = (post: Post, isPostDetailsView: boolean) =>
  !isPostDetailsView && (post.postViews?.total ?? 0) > 0;
