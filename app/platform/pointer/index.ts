import type { ClickAfterDragGuard } from './types';

export type { ClickAfterDragGuard } from './types';

// On phones a touch that a pan has taken is cancelled for the presses under it: nothing to do.
export const guardClicksAfterDrag: ClickAfterDragGuard = () => () => undefined;
