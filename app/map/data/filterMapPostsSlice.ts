import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

/** Whether the map shows posts only; kept across restarts. */
export type FilterMapPostsState = { shouldShowOnlyPosts: boolean };

export const filterMapPostsInitialState: FilterMapPostsState = { shouldShowOnlyPosts: false };

const filterMapPostsSlice = plainSlice(
  EWhiteListKeys.FILTER_MAP_POSTS,
  filterMapPostsInitialState,
  {
    showPosts: (state) => withFields(state, { shouldShowOnlyPosts: true }),
    showPeoplesAndPosts: (state) => withFields(state, { shouldShowOnlyPosts: false }),
  },
);

const { showPosts, showPeoplesAndPosts } = filterMapPostsSlice.actions;
export { showPosts, showPeoplesAndPosts };
export const filterMapPostsReducer = filterMapPostsSlice.reducer;

/** The posts-only flag, read directly. */
export const getShouldShowOnlyPosts = (state: { FILTER_MAP_POSTS?: FilterMapPostsState }) =>
  state.FILTER_MAP_POSTS?.shouldShowOnlyPosts ?? false;

/** The same flag for `useSelector`; a plain field read recomputes nothing. */
export const shouldShowOnlyPostsSelector = getShouldShowOnlyPosts;
