/** How long the kit's containers take for one move. */
export const ANIMATION_DURATION = 500;
