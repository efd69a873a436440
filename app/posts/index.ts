import { useCallbackOnAppStateChange } from '../core/hooks/useCallbackOnAppStateChange';
import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export const PostsTabScreen = createPlaceholderScreen('Posts');
export const CreatePostScreen = createPlaceholderScreen('Create Post');
export const PostDetailsScreen = createPlaceholderScreen('Post Details');
export const PostLocationScreen = createPlaceholderScreen('Post Location');

/**
 * The first page of the feed, loaded at start and on each return to the app. Until the feed
 * is built there is nothing to load; it registers so the return-to-app order holds.
 */
export function useInitialPosts(): void {
  useCallbackOnAppStateChange({ callback: () => undefined, hookPlacement: 'useInitialPosts' });
}
