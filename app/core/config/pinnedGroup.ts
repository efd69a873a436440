/*
 * Keeps the pinned group id in module state, starting from the configured initial value.
 */
import { PINNED_KELO_GROUP_ID_INIT } from './backends';

let pinnedKeloGroupId: string = PINNED_KELO_GROUP_ID_INIT || '';

export const getPinnedKeloGroupId = (): string => pinnedKeloGroupId;
export const setPinnedKeloGroupId = (id: string): void => {
  pinnedKeloGroupId = id;
};
