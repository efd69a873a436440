import isEqual from 'fast-deep-equal';

import { memoizeLastAnswer, selectorFactory } from '../../core/store/createSelector';

/**
 * A selector that recomputes only when its inputs change in content: a rebuilt but deeply
 * equal input, or a result equal to the last one, answers the previous result object, so
 * readers do not redraw. Returning an input as it is, is the point of several of them.
 */
export const createDeepEqualSelector = selectorFactory(memoizeLastAnswer(isEqual));
