// The own profile. The Profile tab's screen and its pieces (viewers, own posts, tags) are not
// here: the route table imports the screen from its module, for a chunk of its own.
export { useHandleNavigationParamsScreen } from './useHandleNavigationParamsScreen';
