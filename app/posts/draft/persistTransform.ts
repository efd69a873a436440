import { createTransform } from 'redux-persist';

import type { SliceTransform } from '../../core/store/persistence';
import { CREATE_POST } from './createPostSlice';
import type { CreatePostState, DraftImage } from './types';

export const draftImageAddress = (image: DraftImage): string =>
  typeof image === 'string' ? image : (image?.path ?? '');

/** A browser's picked file lives at a blob: address that ends with the page that made it. */
const outlivesThePage = (image: DraftImage) => !draftImageAddress(image).startsWith('blob:');

/**
 * The draft as it is read back at start: pictures that died with the last page are dropped
 * (text, place and stored addresses stay), and a send that the last run did not finish no
 * longer holds the send button.
 */
export function draftReadBack(saved: CreatePostState): CreatePostState {
  if (!saved || typeof saved !== 'object') return saved;
  return {
    ...saved,
    images: Array.isArray(saved.images) ? saved.images.filter(outlivesThePage) : [],
    isLoading: false,
  };
}

export const createPostPersistTransform: SliceTransform = createTransform<
  CreatePostState,
  CreatePostState
>(
  (inbound) => inbound,
  (outbound) => draftReadBack(outbound),
  { whitelist: [CREATE_POST] },
);
