// The composer screen, for the route table. It is kept out of the feature's index.ts: it draws
// the chat's image viewer, and the chat reaches features that import the posts index.
export { CreatePostScreen } from './CreatePostScreen';
