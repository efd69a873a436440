// The post location screen, for the route table (kept out of the feature's index.ts like the
// composer beside it).
export { PostLocationScreen } from './PostLocationScreen';
