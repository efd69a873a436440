// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// account feature; the lazily loaded screens take the rest from index.ts.
export { SIGN_UP_TAGS_KEY } from './auth/storageKeys';
export { TourStepWrapper } from './tour/TourStepWrapper';
export { ETutorialSteps } from './tour/tourSteps';
