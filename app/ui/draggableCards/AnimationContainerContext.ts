import { createContext, useContext } from 'react';

export interface AnimationContainerValue {
  /** Slides the card closed, as a press outside would. */
  forceCloseModal: () => void;
  /** Brings the card back to the point it opened at. */
  setInitialModalPos: () => void;
}

export const AnimationContainerContext = createContext<AnimationContainerValue | null>(null);

/** The enclosing card's operations, or null outside one. */
export function useAnimationContainerContext(): AnimationContainerValue | null {
  return useContext(AnimationContainerContext);
}
