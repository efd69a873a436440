import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

export const PostsTabScreen = createPlaceholderScreen('Posts');
export const CreatePostScreen = createPlaceholderScreen('Create Post');
export const PostDetailsScreen = createPlaceholderScreen('Post Details');
export const PostLocationScreen = createPlaceholderScreen('Post Location');
